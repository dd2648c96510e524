import { useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import styles from './notice_bar.module.css';

/** A closable notice line; once closed it stays closed while this bar stays on screen. */
export function NoticeBar({ text }: { text: string }) {
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  return (
    <div className={styles.bar}>
      <span className={styles.text}>{text}</span>
      <button
        type="button"
        className={`finger-target ${styles.close}`}
        aria-label="关闭"
        onClick={() => setVisible(false)}
      >
        <CloseOutline />
      </button>
    </div>
  );
}
