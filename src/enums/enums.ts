/** A row of a vocabulary: the label the parent sees and the value the service speaks. */
export class LabelValue<V = string> {
  constructor(
    readonly label: string,
    readonly value: V,
  ) {
    Object.freeze(this);
  }
}

/**
 * The label of the first row whose value equals `value`; "" when none does. A missing and a
 * null value are the same thing here (the "未知" difficulty rows have no value).
 */
export function getLabelByValue<V>(list: readonly LabelValue<V>[], value: V | null | undefined): string {
  const wanted = value ?? null;
  for (const row of list) if ((row.value ?? null) === wanted) return row.label;
  return '';
}
