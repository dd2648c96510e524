import { Fragment, type ReactNode } from 'react';
import { usePress } from '@/components/pressable';
import './dialog.css';

/** A button of a dialog box: what it says, its colour, and what a tap on it does. */
export interface DialogButton {
  text: string;
  color: string;
  /** Decides itself when the dialog closes; one that answers a promise keeps the button inert until it settles. */
  onPress: (dismiss: () => void) => unknown;
}

function BoxButton({ button, dismiss }: { button: DialogButton; dismiss: () => void }) {
  const { busy, press } = usePress(() => button.onPress(dismiss));
  return (
    <button className="dlg-button" style={{ color: button.color }} disabled={busy} onClick={press}>
      {button.text}
    </button>
  );
}

/**
 * The body the application's dialogs share: the content, a line, and a row of buttons split by
 * thin lines. The box is `height` pixels high.
 */
export function DialogBox({
  content,
  height,
  buttons,
  dismiss,
}: {
  content: ReactNode;
  height: number;
  buttons: readonly DialogButton[];
  dismiss: () => void;
}) {
  return (
    <div className="dlg-box" style={{ height }}>
      <div className="dlg-content">{content}</div>
      <div className="dlg-divider" />
      <div className="dlg-buttons">
        {buttons.map((button, index) => (
          <Fragment key={index}>
            {index > 0 && <div className="dlg-vdivider" />}
            <BoxButton button={button} dismiss={dismiss} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
