import { usePress, type PressAction } from './pressable';
import styles from './long_button.module.css';

export interface BlackLongButtonProps {
  text: string;
  onPressed?: PressAction;
}

/** The confirming button at the bottom of the account and binding pages. */
export function BlackLongButton({ text, onPressed }: BlackLongButtonProps) {
  const { busy, press } = usePress(onPressed);
  return (
    <button type="button" className={styles.black} disabled={!onPressed || busy} onClick={press}>
      {text}
    </button>
  );
}
