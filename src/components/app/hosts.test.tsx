/*
 * Drives the toast, loading, notification and dialog interfaces through the real navigation and
 * feedback singletons, with the hosts rendered side by side. Requests go in through the settings
 * service or the dialog helpers, and the assertions look at what the hosts then draw. Because that
 * state outlives a single test, it is emptied before each one, and a first page is pushed before
 * anything renders. Changes made outside React's own events are wrapped in act, so that the hosts
 * have redrawn before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { feedback } from '@/services/feedback';
import { showConfirmDialog } from '@/components/dialog/confirmDialog';
import { showAlertDialog } from '@/components/dialog/alertDialog';
import { CustomDialog } from '@/components/dialog';
import { NavigatorView } from './navigator_view';
import { blankPages } from '@/test/blank_pages';
import { ToastHost } from './toast_host';
import { LoadingHost } from './loading_host';
import { NotificationHost } from './notification_host';
import { stackNavigation } from '@/platform/page_navigation';

let settings: SettingsService;
let stopObserving: () => void;

/**
 * LoadingHost gets no children here, so its inert wrapper is empty and the pages beside it stay
 * reachable while an overlay stands.
 */
function renderApp() {
  return render(
    <>
      <NavigatorView routes={blankPages} />
      <LoadingHost />
      <ToastHost />
      <NotificationHost />
    </>,
  );
}

beforeEach(() => {
  registry.reset();
  navigation.reset();
  // splice(0) empties each list in place, keeping the array object that the hosts read from.
  feedback.toasts.splice(0);
  feedback.overlays.splice(0);
  feedback.notices.splice(0);
  settings = registry.put(SettingsService, () => new SettingsService().init());
  // This registration links page changes to the feedback state; the overlay tests depend on it.
  // The returned function undoes it in afterEach, so observers don't pile up from test to test.
  stopObserving = navigation.addObserver(feedback.observer);
  act(() => void navigation.push('/'));
});

afterEach(() => {
  stopObserving();
  // Runs after every test, so a failed assertion under fake timers can't leave the next test on a
  // frozen clock.
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows title and subtitle, and goes after 5 seconds', () => {
    // Must come before the toast is shown, or its timeout would be set on the real clock and
    // advancing would not reach it.
    vi.useFakeTimers();
    renderApp();
    act(() => void settings.showError('请求错误', { subtitle: '错误码：500' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请求错误错误码：500');
    // Checks both sides of the limit: still there at 4999 ms, gone at 4999 + 1 = 5000 ms.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a toast without subtitle has its title only; either button closes it', () => {
    renderApp();
    act(() => void settings.showSuccess('保存成功'));
    expect(screen.getByRole('alert').querySelector('.toast-subtitle')).toBeNull();
    fireEvent.click(screen.getByLabelText('关闭提示'));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void settings.showWarning('请注意'));
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a toast asked for before the root view exists is shown once it does', () => {
    vi.useFakeTimers();
    settings.showError('早到的');
    // Twice the 5 seconds a visible toast lasts, so the toast survives only if its time doesn't
    // run before a host draws it.
    act(() => vi.advanceTimersByTime(10_000));
    renderApp();
    expect(screen.getByRole('alert')).toHaveTextContent('早到的');
  });
});

describe('loading overlays', () => {
  it('close on a page change; a late close does nothing', () => {
    renderApp();
    let close = () => {};
    act(() => void (close = settings.showLoading()));
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => void navigation.push('/person/setting'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Opens a second overlay before calling the first one's close function: the count staying at 1
    // shows that a stale close can't take down a newer overlay.
    act(() => void settings.showLoading());
    act(() => close());
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
  });

  it.each([
    [
      'a dialog opened and closed',
      () => CustomDialog.show(stackNavigation, () => <span>确认</span>),
    ],
    [
      'a sheet opened and closed',
      () => CustomDialog.showBottomSheet(stackNavigation, () => <span>操作</span>),
    ],
  ])('stay through %s: only pages count', (_, open) => {
    renderApp();
    act(() => void settings.showLoading());
    // The current top is only a starting value for the variable; the entry returned by open()
    // replaces it.
    let entry = navigation.top!;
    act(() => void (entry = open()!));
    // The first round removes the entry by reference and the second pops it, so both ways of
    // closing are shown to leave the overlay alone.
    act(() => navigation.remove(entry));
    act(() => void open());
    act(() => navigation.pop());
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page']);
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    // Replacing a page ends the overlay just as pushing one does.
    act(() => void navigation.replace('/person/setting'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('each close function closes its own overlay', () => {
    renderApp();
    const closes: (() => void)[] = [];
    act(() => {
      closes.push(settings.showLoading());
      closes.push(settings.showCustomLoading(() => <span>正在生成</span>));
    });
    // Closes the older, plain spinner; the custom overlay must be the one left.
    act(() => closes[0]!());
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getByText('正在生成')).toBeInTheDocument();
  });
});

describe('notices', () => {
  it('a tap closes the notice and runs its action; the close button only closes', () => {
    renderApp();
    const taps: number[] = [];
    act(() => {
      settings.notify(() => taps.push(1));
      settings.notify(() => taps.push(2));
    });
    expect(screen.getAllByText('快速查看')).toHaveLength(2);
    // Dismisses the first notice without running its action. One notice then remains, which
    // getByText needs, as it throws on several matches; taps being [2] confirms which one it was.
    fireEvent.click(screen.getAllByLabelText('关闭通知')[0]!);
    fireEvent.click(screen.getByText('快速查看'));
    expect(taps).toEqual([2]);
    expect(screen.queryByText('快速查看')).toBeNull();
  });
});

describe('dialogs', () => {
  it('a confirm dialog stays open until its action dismisses it; the back key is refused', async () => {
    renderApp();
    const calls: string[] = [];
    act(() =>
      showConfirmDialog(stackNavigation, {
        content: <span>确定退出登录？</span>,
        cancelText: '取消',
        onCancel: () => calls.push('cancel'),
        confirmText: '确定',
        onConfirm: async (dismiss) => {
          calls.push('confirm');
          dismiss();
        },
        height: 150,
      }),
    );
    // Cancelling only runs the callback here: the dialog is still open afterwards, because
    // onCancel never dismisses it.
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByText('确定退出登录？')).toBeInTheDocument();
    act(() => void navigation.back());
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('确定退出登录？')).toBeInTheDocument();
    // The awaited act lets the async onConfirm settle and the dismissal render before the checks
    // below.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(calls).toEqual(['cancel', 'confirm']);
    expect(screen.queryByText('确定退出登录？')).toBeNull();
  });

  it('an alert closes on its button, unless press is given', () => {
    renderApp();
    act(() =>
      showAlertDialog(stackNavigation, {
        content: <span>一</span>,
        buttonText: '知道了',
        height: 120,
      }),
    );
    fireEvent.click(screen.getByText('知道了'));
    expect(screen.queryByText('一')).toBeNull();
    const presses: number[] = [];
    act(() =>
      showAlertDialog(stackNavigation, {
        content: <span>二</span>,
        buttonText: '好',
        height: 120,
        // With press given, the button runs it in place of closing, so the second alert is still
        // on screen after the tap.
        press: () => void presses.push(1),
      }),
    );
    fireEvent.click(screen.getByText('好'));
    expect(presses).toEqual([1]);
    expect(screen.getByText('二')).toBeInTheDocument();
  });

  it('a bottom sheet closes on a tap above it and on the back key, not on a tap inside', () => {
    renderApp();
    act(() => void CustomDialog.showBottomSheet(stackNavigation, () => <div>选项</div>));
    // A tap on the content must not count as a tap on the barrier.
    fireEvent.click(screen.getByText('选项'));
    expect(screen.getByText('选项')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByText('选项')).toBeNull();
    act(() => void CustomDialog.showBottomSheet(stackNavigation, () => <div>选项</div>));
    // Unlike the confirm dialog above, a sheet gives way to the back key.
    act(() => void navigation.back());
    expect(screen.queryByText('选项')).toBeNull();
  });
});
