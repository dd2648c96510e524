import type { ButtonHTMLAttributes } from 'react';
import { usePress, type PressAction } from './pressable';

/**
 * A button for an action that may send a request: while the promise it answers runs, the
 * button is disabled and a second tap starts nothing. Without an action it is disabled.
 */
export function PressButton({
  action,
  ...button
}: { action: PressAction | undefined } & Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'disabled' | 'onClick'
>) {
  const { busy, press } = usePress(action);
  return <button type="button" {...button} disabled={!action || busy} onClick={press} />;
}
