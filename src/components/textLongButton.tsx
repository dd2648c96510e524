import { usePress, type PressAction } from './pressable';
import styles from './long_button.module.css';

export interface TextLongButtonProps {
  text: string;
  onPressed?: PressAction;
}

/** The secondary choice under a `BlackLongButton`. */
export function TextLongButton({ text, onPressed }: TextLongButtonProps) {
  const { busy, press } = usePress(onPressed);
  return (
    <button type="button" className={styles.text} disabled={!onPressed || busy} onClick={press}>
      {text}
    </button>
  );
}
