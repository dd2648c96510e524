import { usePress, type PressAction } from '@/components/pressable';

export interface BottomLongButtonProps {
  text: string;
  onPressed?: PressAction;
}

/** The black full-width button at the bottom of the student-binding pages. */
export function BottomLongButton({ text, onPressed }: BottomLongButtonProps) {
  const { busy, press } = usePress(onPressed);
  return (
    <button
      type="button"
      disabled={!onPressed || busy}
      onClick={press}
      style={{
        display: 'block',
        width: '100%',
        height: 50,
        margin: '18px 0',
        border: 0,
        borderRadius: 10,
        background: '#000000',
        color: '#FFFFFF',
        fontSize: 15,
      }}
    >
      {text}
    </button>
  );
}
