/*
 * Renders shared components in a simulated DOM and checks what a user or screen reader would meet:
 * text, roles, attributes, inline styles and the callbacks that fire. Each test builds its own
 * component with small inline props and then drives it through DOM events. Calls that change state
 * from outside an event helper, such as a form's validation or a resolved promise, are wrapped in
 * `act` so React has updated before the assertions run. The clipboard and the settings service are
 * replaced by fakes that the test can inspect.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LargeButton } from './button';
import { IconLabelWithArrow } from './IconLabelWithArrow';
import { NoticeBar } from './notice_bar';
import { LargeTextFormField, TextForm, TextFormState } from './form_item';
import { EmailCopy } from './dialog/emailCopy';
import { Pagination, SquareButton } from './pagination';
import { Skeleton } from './skeleton';
import { GreyCard, GreyCardTitle } from './card';
import { LineProgress } from './line_progress';
import { CustomScrollbar } from './customScrollbar';
import { installFakeClipboard } from '@/platform/clipboard';
import { appSettings } from '@/settings/env';
import type { SettingsService } from '@/services/settings';

describe('LargeButton', () => {
  it('is disabled without an action', () => {
    render(<LargeButton text="确认" />);
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
  });

  it('stays inert while its action runs', async () => {
    // The promise executor runs synchronously inside the action, so `finish` is set as soon as the
    // first click calls it. The action then stays pending until the test releases it.
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<LargeButton text="登录" onPressed={action} />);
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    // The second click arrives while the promise is still pending; a count of 2 would mean a
    // double tap can send the same request twice.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    // The async form of `act` also waits for the promise's continuations, which re-enable the
    // button; a plain call could assert too early.
    await act(async () => finish());
    expect(button).toBeEnabled();
  });
});

describe('IconLabelWithArrow', () => {
  it('shows the picture at 40 by 40 in place of the icon', () => {
    render(
      <IconLabelWithArrow
        label="重置密码"
        onPressed={() => {}}
        icon={<i data-testid="icon" />}
        image="/a.png"
      />,
    );
    const picture = screen.getByRole('button').querySelector('img')!;
    expect(picture).toHaveAttribute('width', '40');
    expect(picture).toHaveAttribute('height', '40');
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  it('with neither picture nor trailing text shows the icon, the label and the chevron', () => {
    const press = vi.fn();
    render(
      <IconLabelWithArrow label="关于我们" onPressed={press} icon={<i data-testid="icon" />} />,
    );
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    // The pattern is anchored at both ends, so any trailing text inside the button would fail the
    // test.
    expect(screen.getByRole('button')).toHaveTextContent(/^关于我们$/);
    expect(screen.getByTestId('chevron')).toBeInTheDocument();
    // The click lands on the chevron and has to reach the button's handler by bubbling. A count of
    // exactly one also rules out a second handler along the way.
    fireEvent.click(screen.getByTestId('chevron'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('GreyCardTitle', () => {
  it('without an action shows only the title across the row', () => {
    const { container } = render(
      <GreyCard color="#F5F6F8" title={<GreyCardTitle title="题干" />} child={<p>x</p>} />,
    );
    // The text is the title, the empty action span and the body joined in document order: "题干" +
    // "" + "x".
    expect(container.textContent).toBe('题干x');
  });
});

describe('NoticeBar', () => {
  it('hides on its close icon and shows again when built anew', () => {
    const text = '回传定制练习！让学情建模更完整！';
    const { unmount } = render(<NoticeBar text={text} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText(text)).toBeNull();
    // Unmounting discards the component's state. Rendering into the same tree would keep the bar
    // closed, so it would not show a bar built anew.
    unmount();
    render(<NoticeBar text={text} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('LargeTextFormField', () => {
  it('shows the validator’s error when the enclosing form validates', () => {
    const form = new TextFormState();
    const changes: string[] = [];
    render(
      <TextForm form={form}>
        <LargeTextFormField
          label="手机号"
          hint="手机号"
          onChanged={(t) => changes.push(t)}
          validator={(t) => (t.length === 11 ? undefined : '请输入正确的手机号')}
        />
        <LargeTextFormField label="密码" hint="密码" obscureText validator={() => undefined} />
      </TextForm>,
    );
    const phone = screen.getByLabelText('手机号');
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
    // Three characters fail the validator's test for a length of 11, while the later value has
    // exactly 11 and passes.
    fireEvent.change(phone, { target: { value: '138' } });
    // Starts as the opposite of the expected result, so the assertion holds only if `validate`
    // really returned false. The variable carries that result out of the `act` callback.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('请输入正确的手机号')).toBeInTheDocument();
    fireEvent.change(phone, { target: { value: '13812345678' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('请输入正确的手机号')).toBeNull();
    expect(changes).toEqual(['138', '13812345678']);
  });
});

describe('EmailCopy', () => {
  it('replaces the clipboard with the address and confirms every time', async () => {
    const clip = installFakeClipboard();
    // Seeds a different value, so the later comparison proves that copying replaced it.
    clip.text = 'old';
    const showSuccess = vi.fn();
    // Silences the log and also records it for the last assertion.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <EmailCopy settings={{ showSuccess, showError: vi.fn() } as unknown as SettingsService} />,
    );
    for (let i = 0; i < 2; i++) {
      // Each click is awaited before the next, so both copies finish and each gives its own
      // confirmation.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制' })));
    }
    expect(clip.text).toBe(appSettings.customerServiceEmail);
    expect(showSuccess).toHaveBeenCalledTimes(2);
    expect(showSuccess).toHaveBeenCalledWith('复制成功！');
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('复制'));
  });
});

describe('Pagination', () => {
  it('asks for one action per button on every build and marks the current page', () => {
    // `onTap` is curried: the component calls it with a page number while rendering, and the
    // function it returns is the click action. The calls are therefore on record before anything
    // is tapped.
    const onTap = vi.fn((page: number) => () => void page);
    render(<Pagination onTap={onTap} current={2} total={3} />);
    expect(onTap.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['1', '2', '3']);
    expect(buttons[1]).toHaveAttribute('aria-current', 'true');
    expect(buttons[1]).toHaveStyle({ background: '#000000', color: '#FFFFFF' });
  });

  it('runs the returned action, also on the current page', () => {
    const pressed: number[] = [];
    render(
      <Pagination
        onTap={(p) => () => pressed.push(p)}
        current={5}
        total={10}
        activeColor="#0CC5BB"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    fireEvent.click(screen.getByRole('button', { name: '7' }));
    expect(pressed).toEqual([5, 7]);
    expect(screen.getByRole('button', { name: '5' })).toHaveStyle({ background: '#0CC5BB' });
  });

  it('draws square keys of 38 with a margin of 8', () => {
    render(<SquareButton text="9" onPressed={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({
      width: '38px',
      height: '38px',
      margin: '8px',
      fontSize: '12px',
    });
  });
});

describe('Skeleton', () => {
  it.each([1, 5])('shows %d lines, the last one 200 wide', (lines) => {
    render(<Skeleton lines={lines} />);
    const boxes = screen.getByTestId('skeleton').children;
    expect(boxes).toHaveLength(lines);
    expect(boxes[lines - 1]!.className).toMatch(/last/);
    // With a single line the first box is also the last, so this check applies only to longer
    // skeletons.
    if (lines > 1) expect(boxes[0]!.className).not.toMatch(/last/);
  });

  it('is announced as loading: a name needs a role to be read out', () => {
    render(<Skeleton lines={2} />);
    expect(screen.getByRole('status', { name: '加载中' })).toHaveAttribute('aria-busy', 'true');
  });
});

describe('LineProgress', () => {
  // The value is a percentage of the width: 37.5 of 200 gives 75. At 150 the fill stops at 200
  // instead of reaching 300, and at 0 no fill element is drawn.
  it.each([
    [0, undefined],
    [37.5, '75'],
    [150, '200'],
  ])('at %d fills %s of 200', (value, width) => {
    render(<LineProgress width={200} height={10} value={value} color="#0CC5BB" />);
    const fill = screen.queryByTestId('line-fill');
    if (width === undefined) expect(fill).toBeNull();
    else expect(fill).toHaveAttribute('width', width);
  });

  it('keeps the gaps of 10 beside the bar without side views', () => {
    render(<LineProgress width={200} height={10} value={50} />);
    const row = screen.getByTestId('line-leading').parentElement!;
    expect(row).toHaveStyle({ gap: '10px' });
    // The bar carries no test id and falls back to the name "bar", so the list checks both the
    // order and the presence of the empty side slots.
    expect([...row.children].map((child) => child.getAttribute('data-testid') ?? 'bar')).toEqual([
      'line-leading',
      'bar',
      'line-trailing',
    ]);
  });
});

describe('CustomScrollbar', () => {
  function listOf(scrollWidth: number, clientWidth: number) {
    const list = document.createElement('div');
    // Defines the sizes on the element itself because the DOM's own properties are read-only and
    // the simulated DOM does no layout.
    Object.defineProperty(list, 'scrollWidth', { value: scrollWidth });
    Object.defineProperty(list, 'clientWidth', { value: clientWidth });
    const ref = createRef<HTMLElement>() as { current: HTMLElement | null };
    // Filled before rendering, because the scrollbar's effect reads the ref when it runs and
    // attaches no listener if it is null.
    ref.current = list;
    return { list, ref };
  }

  it('follows the list from the start to the end of the track', () => {
    const { list, ref } = listOf(1000, 400);
    render(<CustomScrollbar controller={ref} length={40} />);
    const thumb = screen.getByTestId('scrollbar-thumb');
    expect(thumb).toHaveAttribute('x', '0');
    expect(thumb).toHaveAttribute('width', '20');
    // The list can scroll 1000 - 400 = 600 and the thumb can travel half of 40, so an offset of
    // 600 gives 600 × 20 / 600 = 20, the end of the track.
    list.scrollLeft = 600;
    act(() => void list.dispatchEvent(new Event('scroll')));
    expect(thumb).toHaveAttribute('x', '20');
  });

  it('keeps the thumb at the start under a list that cannot scroll', () => {
    // Equal widths leave a scroll extent of 0. `thumbOffset` returns 0 before dividing; otherwise
    // 0 / 0 would put NaN in the `x` attribute.
    const { list, ref } = listOf(400, 400);
    render(<CustomScrollbar controller={ref} length={40} />);
    act(() => void list.dispatchEvent(new Event('scroll')));
    expect(screen.getByTestId('scrollbar-thumb')).toHaveAttribute('x', '0');
  });
});
