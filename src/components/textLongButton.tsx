/*
 * Shows its text as the content of a PressButton, which gets onPressed as its action, or undefined
 * when the caller gives none.
 */
import type { PressAction } from './pressable';
import { PressButton } from './press_button';
import styles from './long_button.module.css';

export interface TextLongButtonProps {
  text: string;
  onPressed?: PressAction;
}

/** The secondary choice under a `BlackLongButton`. */
export function TextLongButton({ text, onPressed }: TextLongButtonProps) {
  return (
    <PressButton action={onPressed} className={styles.text}>
      {text}
    </PressButton>
  );
}
