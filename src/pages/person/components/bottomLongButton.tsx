import { usePress, type PressAction } from '@/components/pressable';
import styles from './bottomLongButton.module.css';

export interface BottomLongButtonProps {
  text: string;
  onPressed?: PressAction;
}

/** The black full-width button at the bottom of the student-binding pages. */
export function BottomLongButton({ text, onPressed }: BottomLongButtonProps) {
  const { busy, press } = usePress(onPressed);
  return (
    <button type="button" disabled={!onPressed || busy} onClick={press} className={styles.button}>
      {text}
    </button>
  );
}
