/*
 * Drives the overlay components through the rendered page and checks what they report and when
 * they close. Sheets, dialogs and the gallery are opened on `stackNavigation` and need a mounted
 * `NavigatorView` to appear, so their tests call `renderStack` first. The `navigation` object is
 * shared by the whole module and is reset before each test. The guide tests mount their own host
 * instead and run on fake timers, because its steps advance with time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorView } from './app/navigator_view';
import { RouteConfig } from '@/settings/routes';
import { navigation } from '@/platform/navigation';
import { CustomDialog } from './dialog';
import { showOptionsBottomSheet } from './sheetUtils';
import { Dropdown } from './dropdown';
import { showGalleryPhotoView, type GalleryItem } from './gallery_photo_view_wrapper';
import { Guide, GuideHost, GuideKey, useGuideHost, type GuideHostState } from './guide';
import { stackNavigation } from '@/platform/page_navigation';

function renderStack() {
  return render(<NavigatorView routes={new RouteConfig().init()} />);
}

// Entries left open by one test would otherwise still be on the stack in the next, and the checks
// for an empty stack would fail.
beforeEach(() => navigation.reset());

const editions = [
  { label: '北师大版', value: 'BJNUEdition' },
  { label: '人教版', value: 'PEPEdition' },
  { label: '苏教版', value: 'JiangSuEdition' },
];

describe('options sheet', () => {
  // Mounts the navigator before opening the sheet, and returns the spy so that a test can check
  // both the number of confirmations and their arguments.
  function open(selected: string | undefined) {
    const onConfirm = vi.fn();
    renderStack();
    act(() => showOptionsBottomSheet(stackNavigation, onConfirm, editions, selected, '切换教材'));
    return onConfirm;
  }

  it('hands over only the last option picked on "确认", then closes', () => {
    const onConfirm = open('BJNUEdition');
    expect(screen.getByRole('heading', { name: '切换教材' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '北师大版' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Two picks in a row show that a pick only changes the pending choice: the callback must end
    // up with one call holding the last value, not one call per pick.
    fireEvent.click(screen.getByRole('button', { name: '人教版' }));
    fireEvent.click(screen.getByRole('button', { name: '苏教版' }));
    expect(screen.getByRole('button', { name: '北师大版' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm.mock.calls).toEqual([['JiangSuEdition']]);
    expect(screen.queryByRole('heading', { name: '切换教材' })).toBeNull();
  });

  it('confirming at once hands over the value chosen so far', () => {
    const onConfirm = open('PEPEdition');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm.mock.calls).toEqual([['PEPEdition']]);
  });

  it('with nothing chosen fills no option and "确认" only closes', () => {
    const onConfirm = open(undefined);
    // No option may look chosen when `selected` is undefined, not even the first one.
    for (const e of editions)
      expect(screen.getByRole('button', { name: e.label })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(navigation.entries).toHaveLength(0);
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['the back key', () => act(() => void navigation.back())],
  ])('closes on %s without a call', (_how, close) => {
    // Puts a page under the sheet, so the back key has an entry to return to once the sheet is
    // gone.
    navigation.push('/somewhere');
    const onConfirm = open('BJNUEdition');
    // Changes the pending choice first, so the test also proves that closing this way drops it.
    fireEvent.click(screen.getByRole('button', { name: '人教版' }));
    close();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading', { name: '切换教材' })).toBeNull();
  });
});

describe('Dropdown', () => {
  const students = [
    { label: '李明轩', value: 11 },
    { label: '李雨桐', value: 12 },
  ];

  // Both callbacks write to one list, which makes their relative order checkable; two separate
  // spies would only show that each was called.
  function setup(value: number | undefined, items = students) {
    const calls: string[] = [];
    renderStack();
    render(
      <Dropdown
        items={items}
        value={value}
        hint="选择学生"
        onChanged={(v) => calls.push(`changed ${v}`)}
        onMenuStateChange={(open) => calls.push(`open ${open}`)}
      />,
    );
    return calls;
  }

  it('picking closes the menu, then reports the value, also when already chosen', async () => {
    const calls = setup(12);
    fireEvent.click(screen.getByRole('button', { name: /李雨桐/ }));
    // The chosen label stands on the button as well as in the menu, so the search is limited to
    // the listbox.
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: '李雨桐' }));
    // Lets pending promise callbacks and the updates they cause finish before the log is read.
    await act(async () => {});
    expect(calls).toEqual(['open true', 'open false', 'changed 12']);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('a tap outside only closes', async () => {
    const calls = setup(undefined);
    fireEvent.click(screen.getByRole('button', { name: /选择学生/ }));
    fireEvent.click(screen.getByTestId('dropdown-barrier'));
    await act(async () => {});
    expect(calls).toEqual(['open true', 'open false']);
  });

  it('shows the hint for a value matching no option', () => {
    // 99 is the value of neither student, so the button has no label to show and falls back to the
    // hint.
    setup(99);
    expect(screen.getByRole('button')).toHaveTextContent('选择学生');
  });

  it('cannot be opened without options', () => {
    const calls = setup(undefined, []);
    fireEvent.click(screen.getByRole('button', { name: /选择学生/ }));
    expect(screen.queryByRole('listbox')).toBeNull();
    // An empty log means that the state callback did not fire either, not even with a matching
    // open and close.
    expect(calls).toEqual([]);
  });
});

describe('gallery viewer', () => {
  const items: GalleryItem[] = Array.from({ length: 5 }, (_, i) => ({
    id: `tag${i}`,
    bytes: new Uint8Array([i]),
  }));
  let t = 0;
  // Plays one drag: down at the first point, a move to each later point, and up at the last one,
  // so the release itself adds no distance.
  const move = (el: Element, points: [number, number][], pointerId = 1) => {
    fireEvent.pointerDown(el, {
      pointerId,
      clientX: points[0]![0],
      clientY: points[0]![1],
      timeStamp: (t += 16),
    });
    for (const [x, y] of points.slice(1))
      fireEvent.pointerMove(el, { pointerId, clientX: x, clientY: y, timeStamp: (t += 16) });
    const [x, y] = points[points.length - 1]!;
    fireEvent.pointerUp(el, { pointerId, clientX: x, clientY: y, timeStamp: (t += 16) });
  };

  beforeAll(() => {
    // Supplies the object URL functions only where the test environment lacks them; existing ones
    // are kept.
    URL.createObjectURL ??= () => 'blob:test';
    URL.revokeObjectURL ??= () => {};
  });

  // Pass `stack` as false for a second opening within one test: the navigator is already mounted,
  // and another would show the gallery twice. `isClosed` is a function because `closed` changes
  // later; returning the variable itself would hand over a fixed false.
  function open(initialIndex: number, stack = true) {
    if (stack) renderStack();
    let closed = false;
    act(() => {
      // The callback runs only after the promise resolves, so tests flush with an awaited `act`
      // before asking `isClosed`.
      void showGalleryPhotoView(stackNavigation, items, initialIndex).then(() => (closed = true));
    });
    return { gallery: screen.getByTestId('gallery'), isClosed: () => closed };
  }

  it('opens at the given entry and follows swipes', () => {
    const { gallery } = open(2);
    // The index counts from 0 and the counter from 1, so index 2 reads 3/5.
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3/5');
    // A drag 200 px to the left leads to the next entry; the one below, 200 px to the right, leads
    // back.
    move(gallery, [
      [300, 400],
      [250, 402],
      [150, 404],
      [100, 405],
    ]);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('4/5');
    move(gallery, [
      [100, 400],
      [200, 401],
      [300, 402],
    ]);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3/5');
  });

  it('bounces back on the first entry', () => {
    const { gallery } = open(0);
    // Dragging right asks for an entry before index 0, so the counter must stay at 1/5.
    move(gallery, [
      [50, 400],
      [150, 400],
      [300, 400],
    ]);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/5');
  });

  it('closes on a quick downward drag, not on a slow one', async () => {
    const { gallery, isClosed } = open(1);
    // Moves down 15 px in even steps of 3 px, which must leave the gallery open. The second drag
    // covers 30 px, 27 of them in its last step, and must close it.
    move(gallery, [
      [200, 300],
      [200, 303],
      [200, 306],
      [200, 309],
      [200, 312],
      [200, 315],
    ]);
    await act(async () => {});
    expect(isClosed()).toBe(false);
    move(gallery, [
      [200, 300],
      [200, 303],
      [200, 330],
    ]);
    await act(async () => {});
    expect(isClosed()).toBe(true);
    expect(screen.queryByTestId('gallery')).toBeNull();
  });

  it('closes with its button and with the back key', async () => {
    let view = open(0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {});
    expect(view.isClosed()).toBe(true);
    // The button has already closed the first gallery; this page gives the back key something to
    // return to after the second.
    act(() => void navigation.push('/page'));
    view = open(0, false);
    act(() => void navigation.back());
    await act(async () => {});
    expect(view.isClosed()).toBe(true);
  });

  it('refuses an entry without an image before opening', () => {
    // The error has to be thrown during the call itself: `toThrow` would not catch a rejected
    // promise. The empty stack then shows that nothing was pushed before the check.
    expect(() => showGalleryPhotoView(stackNavigation, [{ id: 'x' }], 0)).toThrow(
      'Unknown file type',
    );
    expect(navigation.entries).toHaveLength(0);
  });
});

describe('Guide', () => {
  // Created once outside `Page`, so the controls and the call to `start` share the same key
  // objects across renders.
  const keys = [new GuideKey('a'), new GuideKey('b'), new GuideKey('c')];
  let host!: GuideHostState;

  function Page({ onAction }: { onAction: () => void }) {
    // Hands the host's state out to the test, which can use it only after `Page` has rendered.
    host = useGuideHost();
    return (
      <GuideHost host={host}>
        {keys.map((key, i) => (
          <Guide key={i} guideKey={key} description={`第${i + 1}步`}>
            <button onClick={onAction}>控件{i + 1}</button>
          </Guide>
        ))}
      </GuideHost>
    );
  }

  it('walks the steps on taps of the dimmed area, and a tap on the control does nothing', () => {
    // Installed before rendering, so that timers started by the guide run on the fake clock.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onAction = vi.fn();
    render(<Page onAction={onAction} />);
    act(() => host.start(keys));
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByTestId('guide-bubble')).toHaveTextContent('第1步');
    // The tap lands on the guide's own target area instead of the button below it. It is logged,
    // but it neither runs the control's action nor moves to the next step.
    fireEvent.click(screen.getByTestId('guide-target'));
    expect(onAction).not.toHaveBeenCalled();
    // Two taps lead to steps 2 and 3; the tap after the loop completes the last step and removes
    // the overlay.
    for (let step = 2; step <= 3; step++) {
      fireEvent.click(screen.getByTestId('guide-barrier'));
      act(() => void vi.advanceTimersByTime(450));
      expect(screen.getByTestId('guide-bubble')).toHaveTextContent(`第${step}步`);
    }
    fireEvent.click(screen.getByTestId('guide-barrier'));
    act(() => void vi.advanceTimersByTime(450));
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
    // Compares only the first line of each debug message, with its frame and level prefix removed.
    // The order matters: a step completes after the barrier tap and before the next step starts.
    expect(
      log.mock.calls.map(([line]) =>
        String(line)
          .split('\n')[0]!
          .replace(/^┌ DEBUG /, ''),
      ),
    ).toEqual([
      `onStart: 0, ${keys[0]}`,
      'onTargetClick',
      'onBarrierClick',
      `onComplete: 0, ${keys[0]}`,
      `onStart: 1, ${keys[1]}`,
      'onBarrierClick',
      `onComplete: 1, ${keys[1]}`,
      `onStart: 2, ${keys[2]}`,
      'onBarrierClick',
      `onComplete: 2, ${keys[2]}`,
    ]);
    vi.useRealTimers();
  });

  it('measures a far control only once its smooth scroll has ended', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<Page onAction={() => {}} />);
    // The first control starts 1900 px down and scrolls to 400 over 900 ms.
    const start = Date.now();
    const control = screen.getByText('控件1');
    // The fake timers also drive `Date.now`, so the position follows the advanced time: after 300
    // ms `top` is 1900 - 500 = 1400, and from 900 ms on it stays at 400.
    vi.spyOn(control, 'getBoundingClientRect').mockImplementation(() => {
      const top = Math.max(400, 1900 - ((Date.now() - start) / 900) * 1500);
      return { top, left: 20, width: 100, height: 40, right: 120, bottom: top + 40 } as DOMRect;
    });
    act(() => host.start(keys));
    act(() => void vi.advanceTimersByTime(300));
    // The control is still moving at 300 ms, and a bubble placed now would point at a spot it is
    // about to leave.
    expect(screen.queryByTestId('guide-bubble')).toBeNull();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('guide-bubble')).toHaveTextContent('第1步');
    // The final box of 100 by 40 at (20, 400) grows by 8 px on each side: left 12, top 392, width
    // 116, height 56.
    expect(host.rect).toEqual({ left: 12, top: 392, width: 116, height: 56 });
    vi.useRealTimers();
  });

  it('never shows a bubble for a key outside the started sequence', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<Page onAction={() => {}} />);
    // No `Guide` on the page carries this key, so there is no control to measure or describe.
    act(() => host.start([new GuideKey('elsewhere')]));
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('guide-bubble')).toBeNull();
    vi.useRealTimers();
  });
});

describe('dialog and sheet options', () => {
  it('a sheet that refuses the back key still closes on a tap of its barrier', () => {
    renderStack();
    act(() => void navigation.push('/'));
    act(
      () =>
        void CustomDialog.showBottomSheet(stackNavigation, () => <p>等待中</p>, {
          backDismissible: false,
        }),
    );
    act(() => void navigation.back());
    expect(screen.getByText('等待中')).toBeInTheDocument();
    // A click on the content must not count as a tap on the barrier around it.
    fireEvent.click(screen.getByText('等待中'));
    expect(screen.getByText('等待中')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByText('等待中')).toBeNull();
  });

  it('a dialog closes on its barrier only when told so, and on the back key only when told so', () => {
    renderStack();
    act(() => void navigation.push('/'));
    // Opened without options, so this covers the defaults: neither the barrier nor the back key
    // closes the dialog.
    act(() => void CustomDialog.show(stackNavigation, () => <p>固定</p>));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => void navigation.back());
    expect(screen.getByText('固定')).toBeInTheDocument();
    // Popping the stack directly still removes the dialog, which clears the way for the
    // dismissible one.
    act(() => navigation.pop());
    act(
      () =>
        void CustomDialog.show(stackNavigation, () => <p>可关闭</p>, { barrierDismissible: true }),
    );
    fireEvent.click(screen.getByText('可关闭'));
    expect(screen.getByText('可关闭')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('可关闭')).toBeNull();
  });
});
