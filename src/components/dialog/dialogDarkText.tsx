import styles from './dialogDarkText.module.css';

/** A dialog's title or short question, at the text size of its surroundings. */
export function DialogDarkText({ text }: { text: string }) {
  return <span className={styles.text}>{text}</span>;
}
