/*
 * Checks the code input at two levels: the painter, which turns settings, size, focus and text
 * into a list of shapes, and the mounted widget, driven by change events on its input. The painter
 * cases compare plain coordinates and colours without rendering anything. The widget cases read
 * the result back through the key, as an owner would, and through the reported changes.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import {
  CodeCustomPainter,
  CodeKey,
  CodeStyle,
  CodeWidget,
  defaultCodeSettings,
  type Shape,
} from './sms';

const lines = (shapes: Shape[]) => shapes.filter((s) => s.kind === 'line');
/**
 * Gives the underline colour of each cell from left to right, at the default line style.
 */
const colors = (focused: boolean, text: string) =>
  lines(new CodeCustomPainter(defaultCodeSettings, 303, 50, focused, text).paint()).map(
    (l) => l.color,
  );

/**
 * Both must equal the theme tokens behind the default settings, since the painter copies those
 * colours into its shapes.
 */
const grey = '#E2E2E2';
const black = '#000000';

describe('CodeCustomPainter', () => {
  it.each([
    ['focused, empty: the first cell is black', true, '', [black, grey, grey, grey, grey, grey]],
    [
      'focused, three digits: the fourth is black',
      true,
      '123',
      [grey, grey, grey, black, grey, grey],
    ],
    ['focused, six digits: none is black', true, '123456', [grey, grey, grey, grey, grey, grey]],
    ['not focused: all grey', false, '12', [grey, grey, grey, grey, grey, grey]],
  ])('%s', (_, focused, text, expected) => {
    expect(colors(focused, text)).toEqual(expected);
  });

  it('shrinks the cells to fill a parent narrower than 380, without margin', () => {
    // Six cells of 50 and five gaps of 16 need 380. At 303 the gaps keep their 80 and the cells
    // share the remaining 223, about 37.17 each.
    const painter = new CodeCustomPainter(defaultCodeSettings, 303, 50, false, '');
    expect(painter.cellWidth).toBeCloseTo((303 - 80) / 6);
    expect(painter.margin).toBeCloseTo(0);
    // The sixth cell's right end must meet the parent's edge; the kind check below narrows the
    // union before x2 is read.
    const last = lines(painter.paint())[5]!;
    expect(last.kind === 'line' && last.x2).toBeCloseTo(303);
  });

  it('keeps 50-wide cells in a wider parent and centres the row', () => {
    const painter = new CodeCustomPainter(defaultCodeSettings, 400, 50, false, '');
    expect(painter.cellWidth).toBe(50);
    // The row takes 380 of 400, so 10 is left on each side, and the second cell starts at 10 + 50
    // + 16 = 76.
    expect(painter.margin).toBe(10);
    expect(painter.cellLeft(1)).toBe(76);
  });

  it('draws each digit centred in its cell, and dots only in empty cells for the circle style', () => {
    const shapes = new CodeCustomPainter(
      { ...defaultCodeSettings, style: CodeStyle.circle },
      400,
      50,
      false,
      '12',
    ).paint();
    // Two digits leave four of the six cells empty. The digits' centres are 10 + 25 = 35 and 76 +
    // 25 = 101.
    expect(shapes.filter((s) => s.kind === 'dot')).toHaveLength(4);
    expect(
      shapes
        .filter((s) => s.kind === 'digit')
        .map((s) => s.kind === 'digit' && [s.text, s.cx, s.cy]),
    ).toEqual([
      ['1', 35, 25],
      ['2', 101, 25],
    ]);
  });
});

describe('CodeWidget', () => {
  function setup() {
    const key = new CodeKey();
    const changes: string[] = [];
    const view = render(
      <div style={{ width: 303 }}>
        <CodeWidget codeKey={key} value="" onChanged={(t) => changes.push(t)} />
      </div>,
    );
    return { key, changes, input: screen.getByLabelText('验证码') as HTMLInputElement, view };
  }

  it('takes digits only, at most six, and reports the whole text after each change', () => {
    const { key, changes, input } = setup();
    fireEvent.change(input, { target: { value: '1a2-b3' } });
    expect(key.currentState?.text).toBe('123');
    // The seventh digit is cut off, not the first.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(key.currentState?.text).toBe('123456');
    fireEvent.change(input, { target: { value: '12345' } });
    expect(changes).toEqual(['123', '123456', '12345']);
    expect(input.value).toBe('12345');
  });

  it('opens the numeric keyboard, does not take the focus by itself and shows no text of its own', () => {
    const { input } = setup();
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).not.toHaveFocus();
    // Read from the rule the input takes: jsdom computes no caret colour.
    const rule = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules] as CSSStyleRule[])
      .find((r) => input.matches(r.selectorText));
    expect(rule?.style.getPropertyValue('color')).toBe('transparent');
    expect(rule?.style.getPropertyValue('caret-color')).toBe('transparent');
  });

  it('gives the owner an empty text once it has left the page', () => {
    const { key, input, view } = setup();
    fireEvent.change(input, { target: { value: '42' } });
    view.unmount();
    // Unmounting sets currentState to null, which counts as empty here.
    expect(key.currentState?.text ?? '').toBe('');
  });
});
