import { useState } from 'react';
import { CloseButton } from './close_button';
import styles from './notice_bar.module.css';

/** A closable notice line; once closed it stays closed while this bar stays on screen. */
export function NoticeBar({ text }: { text: string }) {
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  return (
    <div className={styles.bar}>
      <span className={styles.text}>{text}</span>
      <CloseButton className={styles.close} onClose={() => setVisible(false)} />
    </div>
  );
}
