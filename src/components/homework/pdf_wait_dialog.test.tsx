/*
 * Drives the waiting dialog through its poll with a fake clock, so periods pass without real
 * waiting. Most cases render `WaitDialog` directly and hand it mocks for the check and for each
 * way it can end, then count the calls as time advances. The last case opens the dialog through
 * the navigation stack instead, because closing by the back key involves the page beneath it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { NavigatorView } from '@/components/app/navigator_view';
import { blankPages } from '@/test/blank_pages';
import { WaitDialog, pdfCheckPeriodMs, showPdfLoadingDialog } from './pdf_wait_dialog';
import { stackNavigation } from '@/platform/page_navigation';

/**
 * A promise settled by the test, which lets a check stay under way for as long as a case needs.
 * The executor runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the PDF waiting dialog', () => {
  // The fake clock has to be in place before rendering, since the poll starts in the dialog's
  // mount effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks every 2 s, never two checks at once, and closes and downloads once', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()];
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes `answers[0]`.
    const loadingFunc = vi.fn(() => answers[loadingFunc.mock.calls.length - 1]!.promise);
    const downFunc = vi.fn(async () => {});
    const dismiss = vi.fn();
    render(
      <WaitDialog
        height={140}
        loadingFunc={loadingFunc}
        downFunc={downFunc}
        failFunc={vi.fn()}
        dismiss={dismiss}
      />,
    );
    expect(screen.getByText('生成中，请稍等')).toBeInTheDocument();

    // One millisecond short of the period: mounting alone must not trigger a check.
    await act(() => vi.advanceTimersByTimeAsync(pdfCheckPeriodMs - 1));
    expect(loadingFunc).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(loadingFunc).toHaveBeenCalledTimes(1);
    // The first check outlasts two periods: no second one meanwhile.
    await act(() => vi.advanceTimersByTimeAsync(2 * pdfCheckPeriodMs));
    expect(loadingFunc).toHaveBeenCalledTimes(1);
    // The first check, asked at 2 s, answers "not yet" at 6 s; the poll goes on and asks again at
    // 8 s.
    await act(async () => answers[0]!.resolve(false));
    await act(() => vi.advanceTimersByTimeAsync(pdfCheckPeriodMs));
    expect(loadingFunc).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve(true));
    // Three more periods after the true answer show that the poll has ended, not merely paused.
    await act(() => vi.advanceTimersByTimeAsync(3 * pdfCheckPeriodMs));
    expect(loadingFunc).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(downFunc).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed check and stops when it is closed', async () => {
    const loadingFunc = vi
      .fn()
      .mockRejectedValueOnce(new Error('请求错误'))
      .mockResolvedValue(false);
    const view = render(
      <WaitDialog
        height={140}
        loadingFunc={loadingFunc}
        downFunc={vi.fn()}
        failFunc={vi.fn()}
        dismiss={vi.fn()}
      />,
    );
    // The check at 2 s rejects and the one at 4 s answers false, so a single failure does not end
    // the wait.
    await act(() => vi.advanceTimersByTimeAsync(2 * pdfCheckPeriodMs));
    expect(loadingFunc).toHaveBeenCalledTimes(2);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(4 * pdfCheckPeriodMs));
    expect(loadingFunc).toHaveBeenCalledTimes(2);
  });

  it('ends with the failure after three failed checks in a row, not after two', async () => {
    const failed = () => Promise.reject(new Error('请求错误'));
    // Two failures, a check that answers "not yet", then three failures.
    const loadingFunc = vi
      .fn<() => Promise<boolean>>()
      .mockImplementationOnce(failed)
      .mockImplementationOnce(failed)
      .mockResolvedValueOnce(false)
      .mockImplementation(failed);
    const dismiss = vi.fn();
    const failFunc = vi.fn();
    const downFunc = vi.fn(async () => {});
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <WaitDialog
        height={140}
        loadingFunc={loadingFunc}
        downFunc={downFunc}
        failFunc={failFunc}
        dismiss={dismiss}
      />,
    );
    // Checks run at 2, 4, 6, 8 and 10 s. The false answer at 6 s resets the count of failures, so
    // after five checks the streak is 2, although four have failed in total.
    await act(() => vi.advanceTimersByTimeAsync(5 * pdfCheckPeriodMs));
    expect(loadingFunc).toHaveBeenCalledTimes(5);
    expect(failFunc).not.toHaveBeenCalled();
    // The check at 12 s is the third failure in a row and reaches `pdfCheckAttempts`.
    await act(() => vi.advanceTimersByTimeAsync(pdfCheckPeriodMs));
    expect(loadingFunc).toHaveBeenCalledTimes(6);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(failFunc).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(5 * pdfCheckPeriodMs));
    expect(loadingFunc).toHaveBeenCalledTimes(6);
    expect(downFunc).not.toHaveBeenCalled();
  });

  it('neither closes nor downloads when a check answers after the dialog went away', async () => {
    const answer = deferred<boolean>();
    const downFunc = vi.fn(async () => {});
    const dismiss = vi.fn();
    const view = render(
      <WaitDialog
        height={140}
        loadingFunc={() => answer.promise}
        downFunc={downFunc}
        failFunc={vi.fn()}
        dismiss={dismiss}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(pdfCheckPeriodMs));
    view.unmount();
    // The check was asked before the unmount and answers true after it. Stopping the poll must
    // also discard this late answer, or a download would start for a dialog the user has left.
    await act(async () => answer.resolve(true));
    expect(dismiss).not.toHaveBeenCalled();
    expect(downFunc).not.toHaveBeenCalled();
  });

  it('the back key closes it and stops its poll; a tap beside it does nothing', async () => {
    registry.reset();
    navigation.reset();
    registry.put(SettingsService, () => new SettingsService().init());
    // The dialog opens only over the page on top of the stack, so a page is pushed first.
    void navigation.push('/');
    render(<NavigatorView routes={blankPages} />);
    const loadingFunc = vi.fn(async () => false);
    act(() =>
      showPdfLoadingDialog({
        context: stackNavigation,
        height: 140,
        loadingFunc,
        downFunc: vi.fn(),
        failFunc: vi.fn(),
      }),
    );
    await act(() => vi.advanceTimersByTimeAsync(pdfCheckPeriodMs));
    expect(loadingFunc).toHaveBeenCalledTimes(1);
    // The dialog is opened with `backDismissible` alone, so the barrier tap leaves it standing.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog', { name: '生成中，请稍等' })).toBeInTheDocument();
    act(() => void navigation.back());
    expect(screen.queryByRole('dialog', { name: '生成中，请稍等' })).toBeNull();
    // Only the dialog's entry has gone; the page under it stays.
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page']);
    // Closing unmounts the dialog, and its effect cleanup stops the poll, so five more periods add
    // no check.
    await act(() => vi.advanceTimersByTimeAsync(5 * pdfCheckPeriodMs));
    expect(loadingFunc).toHaveBeenCalledTimes(1);
  });
});
