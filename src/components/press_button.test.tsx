/*
 * Checks a button through a request that stays pending until the test rejects it, and a button
 * that has no action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PressButton } from './press_button';

describe('a button whose action sends a request', () => {
  it('is disabled while the promise runs, sends once, and again once it has failed', async () => {
    let calls = 0;
    // Replaced with the rejecting function of the newest promise each time the action runs, so
    // call it only after a click.
    let fail = () => undefined as void;
    const action = () => {
      calls++;
      return new Promise<void>((_, reject) => (fail = () => reject(new Error('refused'))));
    };
    render(
      <PressButton action={action} className="wide" aria-label="确认关联">
        确认
      </PressButton>,
    );
    const button = screen.getByRole('button', { name: '确认关联' });
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveClass('wide');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(calls).toBe(1);
    expect(button).toBeDisabled();
    // The awaited `act` lets the rejection reach the hook and the button render again before it is
    // checked.
    await act(async () => fail());
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(calls).toBe(2);
  });

  it('stays disabled without an action', () => {
    render(<PressButton action={undefined}>确定</PressButton>);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });
});
