/*
 * Renders a native select over typed label/value rows, passing each row's index through the DOM so
 * that onChange gets the value back in its own type.
 */
import type { LabelValue } from '../../../enums/enums';

export interface FilterSelectProps<V> {
  label: string;
  hint: string;
  rows: readonly LabelValue<V>[];
  value: V;
  onChange: (value: V) => void;
}

/** A drop-down of label/value rows; the hint shows while the value matches no row. */
export function FilterSelect<V extends string | number | null>({ label, hint, rows, value, onChange }: FilterSelectProps<V>) {
  const index = rows.findIndex((row) => row.value === value);
  return (
    <select
      aria-label={label}
      value={index < 0 ? '' : String(index)}
      onChange={(e) => {
        // A select reports strings, while V may be a number or null, so the index leads back to
        // the row; an index outside the rows calls nothing.
        const row = rows[Number(e.target.value)];
        if (row) onChange(row.value);
      }}
      style={{ border: 'none', background: 'none', fontSize: 14, color: '#121A26', padding: '6px 4px' }}
    >
      {index < 0 && (
        <option value="" disabled>
          {hint}
        </option>
      )}
      {rows.map((row, i) => (
        <option key={i} value={String(i)}>
          {row.label}
        </option>
      ))}
    </select>
  );
}
