import type { PressAction } from './pressable';
import { PressButton } from './press_button';
import styles from './long_button.module.css';

export interface BlackLongButtonProps {
  text: string;
  onPressed?: PressAction;
}

/** The confirming button at the bottom of the account and binding pages. */
export function BlackLongButton({ text, onPressed }: BlackLongButtonProps) {
  return (
    <PressButton action={onPressed} className={styles.black}>
      {text}
    </PressButton>
  );
}
