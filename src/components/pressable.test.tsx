/*
 * Checks that controls sharing one press group block each other while a promise is pending, using
 * a small component that renders one button per action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { usePressGroup } from './pressable';

/**
 * The buttons show `busy` but are not disabled, so clicks still reach `press` and its own guard is
 * what is tested.
 */
function Tiles({ actions }: { actions: Record<string, () => unknown> }) {
  const { busy, press } = usePressGroup();
  return (
    <>
      {Object.entries(actions).map(([name, action]) => (
        <button key={name} type="button" aria-busy={busy} onClick={() => press(action)}>
          {name}
        </button>
      ))}
    </>
  );
}

describe('a group of controls pressed together', () => {
  it('starts no action while one runs, and none waits for an action that answers at once', async () => {
    const calls: string[] = [];
    let release = () => undefined as void;
    const running = new Promise<void>((resolve) => (release = resolve));
    render(
      <Tiles
        actions={{
          // Logs the call and returns the pending promise, which makes the group busy; the other
          // action returns undefined and leaves it free.
          数学: () => (calls.push('数学'), running),
          物理: () => void calls.push('物理'),
        }}
      />,
    );
    fireEvent.click(screen.getByText('物理'));
    fireEvent.click(screen.getByText('数学'));
    fireEvent.click(screen.getByText('物理'));
    fireEvent.click(screen.getByText('数学'));
    expect(calls).toEqual(['物理', '数学']);
    expect(screen.getByText('物理')).toHaveAttribute('aria-busy', 'true');
    await act(async () => {
      release();
      await running;
    });
    fireEvent.click(screen.getByText('物理'));
    expect(calls).toEqual(['物理', '数学', '物理']);
  });
});
