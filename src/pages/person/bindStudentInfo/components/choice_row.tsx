import type { ReactNode } from 'react';
import { Radio } from 'antd-mobile';
import styles from './info.module.css';

/**
 * One row of a single choice among the records the service found. A record it sent without its
 * id cannot be chosen: its row shows, greyed.
 */
export function ChoiceRow({
  id,
  chosen,
  onChoose,
  children,
}: {
  id: number | null;
  chosen: number;
  onChoose: (id: number) => void;
  children: ReactNode;
}) {
  return (
    <label className={styles.radioRow}>
      <Radio
        disabled={id === null}
        checked={id !== null && id === chosen}
        onChange={() => id !== null && onChoose(id)}
      />
      {children}
    </label>
  );
}
