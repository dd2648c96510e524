import type { CSSProperties, ReactNode } from 'react';
import { CloseButton } from './close_button';
import styles from './titled_sheet.module.css';

/**
 * A bottom sheet under a title bar: the title centred, "关闭" at its right. `label` names the
 * dialog where it differs from the title; `className` gives the sheet its height.
 */
export function TitledSheet({
  title,
  label = title,
  onClose,
  className,
  style,
  children,
}: {
  title: string;
  label?: string;
  onClose: () => void;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className={`${styles.sheet} ${className}`} style={style} role="dialog" aria-label={label}>
      <div className={styles.head}>
        {title}
        <CloseButton className={styles.close} onClose={onClose} />
      </div>
      {children}
    </div>
  );
}
