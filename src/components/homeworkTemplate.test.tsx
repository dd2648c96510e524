/*
 * Renders the homework card beside a navigator and acts on it as a user would, by role and visible
 * text. The card reports through mocked actions, while its menu and the delete confirmation are
 * real and appear through the navigation stack. The registry and that stack are shared by all
 * cases, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { NavigatorView } from './app/navigator_view';
import { GuideKey } from './guide';
import { Datum } from '@/models/getHomeworkListRes';
import { HomeworkTemplate, KeyListController, type HomeworkActions } from './homeworkTemplate';

/**
 * 17:30 UTC is 01:30 on the following day at UTC+8, so the card must show a day later than the one
 * written here. The subject is one for which no label is expected.
 */
const homework = Datum.fromJson({
  id: 7,
  name: '相似三角形 课后巩固',
  subject: 'Chemistry',
  answerTime: 40,
  createAt: '2026-11-24T17:30:00Z',
  updateAt: '2026-11-24T17:30:00Z',
  checkQuestionNumber: 2,
  questionNumber: 6,
});

/**
 * Renders the card with or without four guide keys and returns what the cases inspect: the mocked
 * actions and the key holder. It relies on the registry having been reset, so that the holder
 * starts empty.
 */
function renderCard(guided: boolean) {
  const settings = registry.put(SettingsService, () => new SettingsService().init());
  const keyList = registry.put(KeyListController, () => new KeyListController());
  const actions: HomeworkActions = {
    onPreview: vi.fn(),
    onSelect: vi.fn(),
    onDownloadPaper: vi.fn(),
    onDownloadAnswer: vi.fn(),
    onScan: vi.fn(),
    onResult: vi.fn(),
    onDelete: vi.fn(),
  };
  const keys = guided
    ? ['menu', 'downloads', 'scan', 'result'].map((n) => new GuideKey(n))
    : undefined;
  render(
    <>
      <NavigatorView routes={settings.routes} />
      <HomeworkTemplate
        homework={homework}
        keyListController={keyList}
        guideKeys={keys}
        {...actions}
      />
    </>,
  );
  return { actions, keyList };
}

beforeEach(() => {
  registry.reset();
  navigation.reset();
  // A page must be on the stack before the menu or the confirmation can open over it.
  act(() => void navigation.push('/default/no-content'));
});

describe('the homework card', () => {
  it('shows its facts at UTC+8, an empty label for an unknown subject, and no status', () => {
    renderCard(false);
    expect(screen.getByText('生成于2026.11.25')).toBeInTheDocument();
    expect(screen.getByText('建议作答时间：40分钟')).toBeInTheDocument();
    expect(screen.getByText('2/6题')).toBeInTheDocument();
    expect(screen.queryByText('化学')).toBeNull();
  });

  it('selects the homework before previewing it or opening its menu', () => {
    const { actions } = renderCard(false);
    // The card is named by all it shows: its name first, then its facts.
    fireEvent.click(screen.getByRole('button', { name: (name) => name.startsWith(homework.name) }));
    expect(actions.onSelect).toHaveBeenCalledBefore(vi.mocked(actions.onPreview));
    act(() => fireEvent.click(screen.getByRole('button', { name: '操作' })));
    // One selection came from the tap on the card and the second from opening the menu.
    expect(actions.onSelect).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('menu', { name: '作业操作' })).toBeInTheDocument();
  });

  it.each([
    ['plain', false],
    ['guided', true],
  ])('asks before deleting in the %s look; "取消" keeps the homework', (_, guided) => {
    const { actions, keyList } = renderCard(guided);
    // The holder receives the four guide keys only in the guided look.
    expect(keyList.keys).toHaveLength(guided ? 4 : 0);
    act(() => fireEvent.click(screen.getByRole('button', { name: '操作' })));
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: '删除' })));
    expect(screen.getByText('确定删除该作业吗？')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(actions.onDelete).not.toHaveBeenCalled();
    // Cancelling closes the confirmation but leaves the menu open, so its delete entry can be
    // pressed again without reopening it.
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: '删除' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(actions.onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确定删除该作业吗？')).toBeNull();
  });

  it('empties the key holder when the sheet closes', async () => {
    const { keyList } = renderCard(true);
    act(() => fireEvent.click(screen.getByRole('button', { name: '操作' })));
    // The pop removes the menu sheet. The async `act` lets work that follows the closing settle
    // before the holder is read.
    await act(async () => navigation.pop());
    expect(keyList.keys).toEqual([]);
  });
});
