import { usePress, type PressAction } from './pressable';
import styles from './button.module.css';

export interface LargeButtonProps {
  text: string;
  outlined?: boolean;
  /** Without an action the button is disabled. */
  onPressed?: PressAction;
}

/** The main call-to-action button of forms and sheets: 303 by 50, filled or outlined. */
export function LargeButton({ text, outlined = false, onPressed }: LargeButtonProps) {
  const { busy, press } = usePress(onPressed);
  return (
    <button
      type="button"
      className={`${styles.large} ${outlined ? styles.outlined : styles.filled}`}
      disabled={!onPressed || busy}
      onClick={press}
    >
      {text}
    </button>
  );
}
