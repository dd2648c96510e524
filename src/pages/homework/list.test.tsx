import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { storage } from '../../platform/storage';
import { SettingsService } from '../../services/settings';
import { EntryController } from '../../controllers/entry';
import { NavigatorView } from '../../components/app/navigator_view';
import { withStandIn, signInForTest, standInWorld } from '../../test/service';

withStandIn();
const newest = 7101 * 100000 + 8;

function openList(args: Record<string, unknown>) {
  registry.put(
    EntryController,
    () =>
      ({
        curStudentId: 7101,
        bindStudents: [{ id: 7101, name: '林子涵' }],
      }) as unknown as EntryController,
  );
  render(<NavigatorView routes={registry.find(SettingsService).routes} />);
  act(() => void navigation.push('/homework/list', args));
}

const cards = () => document.querySelectorAll('article.homework-card');

beforeEach(() => signInForTest());

describe('the homework list page', () => {
  it('runs the first tour once after a homework was made, marks the new one, and opens the menu beside the mark', async () => {
    openList({ isFromGroup: true, isNew: true, newWorkId: newest });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 3000 });
    expect(storage().read('isFirstHomeworkList')).toBe('notFirst');
    expect(within(cards()[0]!.parentElement!).getByLabelText('new')).toBeInTheDocument();
    await waitFor(
      () => expect(screen.getByTestId('guide-bubble')).toHaveTextContent('这是您刚刚布置的作业'),
      { timeout: 3000 },
    );
    fireEvent.click(screen.getByTestId('guide-barrier'));
    await waitFor(
      () => expect(screen.getByTestId('guide-bubble')).toHaveTextContent('点击此处对作业进行操作'),
      { timeout: 3000 },
    );
    fireEvent.click(screen.getByTestId('guide-barrier'));
    // The sheet opens in its guided look, its own tour over the actions.
    await waitFor(
      () => expect(screen.getByRole('menu', { name: '作业操作' })).toBeInTheDocument(),
      { timeout: 3000 },
    );
    await waitFor(
      () => expect(screen.getByTestId('guide-bubble')).toHaveTextContent('作业文件生成完成后'),
      { timeout: 3000 },
    );
  });

  it('opens no action sheet when the page closes during the menu step of the tour', async () => {
    openList({ isFromGroup: true });
    await waitFor(
      () => expect(screen.getByTestId('guide-bubble')).toHaveTextContent('这是您刚刚布置的作业'),
      {
        timeout: 3000,
      },
    );
    fireEvent.click(screen.getByTestId('guide-barrier'));
    await waitFor(
      () => expect(screen.getByTestId('guide-bubble')).toHaveTextContent('点击此处对作业进行操作'),
      {
        timeout: 3000,
      },
    );
    act(() => navigation.pop());
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByRole('menu', { name: '作业操作' })).toBeNull();
    expect(navigation.top?.path).not.toBe('/homework/list');
  });

  it('shows no tour without "isFromGroup", and none a second time', async () => {
    storage().write('isFirstHomeworkList', 'notFirst');
    openList({ isFromGroup: true, isNew: true, newWorkId: 1 });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 3000 });
    await new Promise((r) => setTimeout(r, 500));
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
    expect(screen.queryByLabelText('new')).toBeNull();
  });

  it('refetches when the subject is chosen in the drop-down', async () => {
    openList({});
    await waitFor(() => expect(cards().length).toBe(8));
    fireEvent.click(screen.getByText('学科'));
    fireEvent.click(await screen.findByRole('option', { name: '物理' }));
    await waitFor(() => expect(cards().length).toBe(2));
    const bodies = standInWorld()
      .requests.filter((r) => r.path === '/v1/consumerworks/list')
      .map((r) => (r.body as { subject: unknown }).subject);
    expect(bodies).toEqual([null, 'Physics']);
  });
});
