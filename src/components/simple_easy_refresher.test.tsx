/*
 * Drives the pull-down header and the load footer through simulated browser events and checks the
 * status text shown at each step. Touch events move the header from pulling to its result, while a
 * stubbed intersection observer lets the tests decide when the footer counts as in view. Promises
 * that a test settles itself hold a refresh or load open long enough to inspect its running state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SimpleEasyRefresher, lastUpdatedText } from './simple_easy_refresher';

/**
 * On touchEnd the finger is already gone, so it appears only in `changedTouches`; the shared
 * identifier keeps the events one gesture.
 */
function touch(el: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) {
  const point = { identifier: 1, clientX: 100, clientY: y, target: el };
  const touches = type === 'touchEnd' ? [] : [point];
  fireEvent[type](el, { touches, targetTouches: touches, changedTouches: [point] });
}

/**
 * Moves in steps of 10 from y = 110, so a distance of 300 ends at 400. The empty async `act` lets
 * pending promises and state updates settle before the caller looks.
 */
async function pull(el: Element, distance: number, release = true) {
  touch(el, 'touchStart', 100);
  for (let y = 110; y <= 100 + distance; y += 10) touch(el, 'touchMove', y);
  if (release) touch(el, 'touchEnd', 100 + distance);
  await act(async () => {});
}

describe('SimpleEasyRefresher', () => {
  // jsdom's global object is no `Window` instance; the pull gesture walks up to the window.
  beforeEach(() => vi.stubGlobal('Window', { [Symbol.hasInstance]: (o: unknown) => o === window }));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [new Date(2026, 2, 1, 9, 5), '最后更新 9:05'],
    [new Date(2026, 2, 1, 21, 30), '最后更新 21:30'],
    [new Date(2026, 2, 1, 0, 0), '最后更新 0:00'],
  ])('writes the last refresh %s as %s', (at, text) => {
    expect(lastUpdatedText(at)).toBe(text);
  });

  it('goes through the pull, release, refreshing and done texts', async () => {
    // Assigned only once `onRefresh` runs, so it must not be called before the release.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<SimpleEasyRefresher child={<p>列表</p>} onRefresh={onRefresh} />);
    const list = screen.getByText('列表');
    touch(list, 'touchStart', 100);
    touch(list, 'touchMove', 130);
    await act(async () => {});
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    for (let y = 140; y <= 400; y += 20) touch(list, 'touchMove', y);
    await act(async () => {});
    expect(screen.getByText('释放刷新')).toBeInTheDocument();
    touch(list, 'touchEnd', 400);
    await act(async () => {});
    expect(screen.getByText('正在刷新...')).toBeInTheDocument();
    // The time shown here is still the one from mounting, since it is replaced only after
    // `onRefresh` settles.
    expect(screen.getByText(/^最后更新 \d{1,2}:\d{2}$/)).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows "刷新失败" when the refresh throws', async () => {
    render(
      <SimpleEasyRefresher
        child={<p>列表</p>}
        onRefresh={() => Promise.reject(new Error('offline'))}
      />,
    );
    // The component catches the rejection, so the pull itself still ends as complete; a flag turns
    // that into the failed text.
    await pull(screen.getByText('列表'), 300);
    await act(async () => {});
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
  });

  it('has no footer without onLoad', () => {
    render(<SimpleEasyRefresher child={<p>列表</p>} onRefresh={async () => {}} />);
    expect(screen.queryByTestId('refresher-footer')).toBeNull();
  });
});

describe('SimpleEasyRefresher footer', () => {
  type Watch = (records: { isIntersecting: boolean }[]) => void;
  // Filled when the footer's effect creates its observer, so it is usable only after `render`.
  let watch: Watch | undefined;
  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: Watch) {
          watch = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('loads once per arrival at the end and shows the load texts', async () => {
    let finish!: () => void;
    const onLoad = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<SimpleEasyRefresher child={<p>列表</p>} onRefresh={async () => {}} onLoad={onLoad} />);
    expect(screen.getByTestId('refresher-footer')).toHaveTextContent('上拉加载');
    act(() => watch!([{ isIntersecting: true }]));
    expect(screen.getByTestId('refresher-footer')).toHaveTextContent('加载中...');
    // Still in view and still loading, so this report is ignored.
    act(() => watch!([{ isIntersecting: true }]));
    await act(async () => finish());
    expect(screen.getByTestId('refresher-footer')).toHaveTextContent('加载成功');
    // The load is over by now, so only the remembered in-view state prevents a second call.
    act(() => watch!([{ isIntersecting: true }]));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Leaving the view rearms the footer, so the next arrival loads again.
    act(() => watch!([{ isIntersecting: false }]));
    act(() => watch!([{ isIntersecting: true }]));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('shows "加载失败" when the load throws', async () => {
    render(
      <SimpleEasyRefresher
        child={<p>列表</p>}
        onRefresh={async () => {}}
        onLoad={() => Promise.reject(new Error('x'))}
      />,
    );
    await act(async () => watch!([{ isIntersecting: true }]));
    expect(screen.getByTestId('refresher-footer')).toHaveTextContent('加载失败');
  });
});
