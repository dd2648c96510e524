import type { PressAction } from '@/components/pressable';
import { PressButton } from '@/components/press_button';
import styles from './bottomLongButton.module.css';

export interface BottomLongButtonProps {
  text: string;
  onPressed?: PressAction;
}

/** The black full-width button at the bottom of the student-binding pages. */
export function BottomLongButton({ text, onPressed }: BottomLongButtonProps) {
  return (
    <PressButton action={onPressed} className={styles.button}>
      {text}
    </PressButton>
  );
}
