import styles from './dialogLightText.module.css';

/** An explanation inside a dialog. */
export function DialogLightText({ text }: { text: string }) {
  return <span className={styles.text}>{text}</span>;
}
