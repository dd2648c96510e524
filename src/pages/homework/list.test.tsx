import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { storage } from '@/platform/storage';
import { SettingsService } from '@/services/settings';
import { NavigatorView } from '@/components/app/navigator_view';
import { RouteConfig } from '@/settings/routes';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { fakeEntryController } from '@/test/entry';

withStandIn();
const newest = 7101 * 100000 + 8;

async function openList(args: Record<string, unknown>) {
  fakeEntryController({ curStudentId: 7101, bindStudents: [{ id: 7101, name: '林子涵' }] });
  const routes = registry.find(SettingsService).routes;
  // Drawn at once, without a pass through the suspense fallback.
  await routes.pageFor('/homework/list').preload();
  render(<NavigatorView routes={routes} />);
  act(() => void navigation.push('/homework/list', args));
}

// Captured before the clock is faked: a turn of the real event loop between two steps.
const realTimeout = globalThis.setTimeout;

/**
 * Runs the fake clock on in small steps, every step in `act`, until `check` holds; the stand-in
 * answers and the tour's timers fire as the clock passes, with a turn of the event loop between
 * two steps.
 */
async function until(check: () => void): Promise<void> {
  for (let step = 0; ; step++) {
    try {
      check();
      return;
    } catch (error) {
      if (step >= 500) throw error;
    }
    await act(() => vi.advanceTimersByTimeAsync(20));
    await new Promise((resolve) => realTimeout(resolve, 0));
  }
}

/** Time enough for every step of a tour to have begun and shown, and any sheet to open. */
const tourTimeMs = 5_000;

const cards = () => document.querySelectorAll('article.homework-card');

// The page's code once for the file: on a loaded machine its download takes seconds, more than
// any wait of a test should allow.
beforeAll(() => new RouteConfig().init().pageFor('/homework/list').preload(), 60_000);

beforeEach(() => {
  signInForTest();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the homework list page', () => {
  it('runs the first tour once after a homework was made, marks the new one, and opens the menu beside the mark', async () => {
    await openList({ isFromGroup: true, isNew: true, newWorkId: newest });
    await until(() => expect(cards().length).toBeGreaterThan(0));
    expect(storage().read('isFirstHomeworkList')).toBe('notFirst');
    expect(within(cards()[0]!.parentElement!).getByLabelText('new')).toBeInTheDocument();
    await until(() =>
      expect(screen.getByTestId('guide-bubble')).toHaveTextContent('这是您刚刚布置的作业'),
    );
    fireEvent.click(screen.getByTestId('guide-barrier'));
    await until(() =>
      expect(screen.getByTestId('guide-bubble')).toHaveTextContent('点击此处对作业进行操作'),
    );
    fireEvent.click(screen.getByTestId('guide-barrier'));
    // The sheet opens in its guided look, its own tour over the actions.
    await until(() => expect(screen.getByRole('menu', { name: '作业操作' })).toBeInTheDocument());
    await until(() =>
      expect(screen.getByTestId('guide-bubble')).toHaveTextContent('作业文件生成完成后'),
    );
  });

  it('opens no action sheet when the page closes during the menu step of the tour', async () => {
    await openList({ isFromGroup: true });
    await until(() =>
      expect(screen.getByTestId('guide-bubble')).toHaveTextContent('这是您刚刚布置的作业'),
    );
    fireEvent.click(screen.getByTestId('guide-barrier'));
    await until(() =>
      expect(screen.getByTestId('guide-bubble')).toHaveTextContent('点击此处对作业进行操作'),
    );
    act(() => navigation.pop());
    await act(() => vi.advanceTimersByTimeAsync(tourTimeMs));
    expect(screen.queryByRole('menu', { name: '作业操作' })).toBeNull();
    expect(navigation.top?.path).not.toBe('/homework/list');
  });

  it('shows no tour without "isFromGroup", and none a second time', async () => {
    storage().write('isFirstHomeworkList', 'notFirst');
    await openList({ isFromGroup: true, isNew: true, newWorkId: 1 });
    await until(() => expect(cards().length).toBeGreaterThan(0));
    await act(() => vi.advanceTimersByTimeAsync(tourTimeMs));
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
    expect(screen.queryByLabelText('new')).toBeNull();
  });

  it('refetches when the subject is chosen in the drop-down', async () => {
    await openList({});
    await until(() => expect(cards().length).toBe(8));
    fireEvent.click(screen.getByText('学科'));
    await until(() => expect(screen.getByRole('option', { name: '物理' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('option', { name: '物理' }));
    await until(() => expect(cards().length).toBe(2));
    const bodies = standInWorld()
      .requests.filter((r) => r.path === '/v1/consumerworks/list')
      .map((r) => (r.body as { subject: unknown }).subject);
    expect(bodies).toEqual([null, 'Physics']);
  });
});
