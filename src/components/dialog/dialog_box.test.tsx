/*
 * Checks that a button whose action returns a promise ignores further taps until that promise
 * settles, whether it resolves or rejects, while the other button keeps working. The test holds
 * the promise open by hand, taps during the wait, then settles it and taps again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogBox } from './dialog_box';

/**
 * The promise executor runs synchronously, so `settle` is already the working function when the
 * object is returned.
 */
function held() {
  let settle: (ok: boolean) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

describe('the dialog box', () => {
  it.each([
    ['answers', true],
    ['fails', false],
  ])(
    'keeps a button whose action runs inert until it %s; the other button still works',
    async (_, ok) => {
      const request = held();
      const calls: string[] = [];
      const dismiss = vi.fn();
      render(
        <DialogBox
          content="确认？"
          height={160}
          dismiss={dismiss}
          buttons={[
            {
              text: '解除绑定',
              color: '#A0A0A0',
              onPress: () => (calls.push('action'), request.promise),
            },
            { text: '取消', color: '#26C6BE', onPress: (close) => close() },
          ]}
        />,
      );
      const action = screen.getByRole('button', { name: '解除绑定' });
      fireEvent.click(action);
      fireEvent.click(action);
      expect(calls).toEqual(['action']);
      expect(action).toBeDisabled();
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(dismiss).toHaveBeenCalledTimes(1);
      await act(async () => {
        request.settle(ok);
        // The catch absorbs the failing case's rejection, which would otherwise fail the test
        // itself.
        await request.promise.catch(() => undefined);
      });
      expect(action).toBeEnabled();
      fireEvent.click(action);
      expect(calls).toEqual(['action', 'action']);
    },
  );
});
