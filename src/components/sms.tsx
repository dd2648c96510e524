/*
 * Takes a numeric code through a real text input and draws it as a row of cells in an SVG. Each
 * change is filtered to digits, kept in state and in a ref, and reported to the owner. The next
 * render builds a fresh painter from the settings, the measured width, the focus and the text, and
 * maps its shapes to SVG elements. While the widget is mounted, the owner can also read the
 * current text through the key.
 */
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { token } from '@/settings/theme';
import type { CodeKey, CodeWidgetState } from '@/utils/code_key';
import styles from './sms.module.css';

export { CodeKey } from '@/utils/code_key';

/** How the cells of the code input are drawn. */
export enum CodeStyle {
  /**
   * One frame around the whole row with upright dividers; the current cell gets its own outline on
   * top.
   */
  form = 'form',
  /**
   * A separate rounded frame for each cell.
   */
  rectangle = 'rectangle',
  /**
   * An underline for each cell.
   */
  line = 'line',
  /**
   * A dot in each cell that is still empty; focus changes nothing in this style.
   */
  circle = 'circle',
}

export enum CodeMode {
  text = 'text',
}

/**
 * Lengths are CSS pixels, since the SVG has no viewBox to scale them.
 */
export interface CodeSettings {
  maxLength: number;
  height: number;
  style: CodeStyle;
  borderWidth: number;
  borderColor: string;
  /**
   * Used while the input has focus, for the cell the next digit goes into.
   */
  borderSelectColor: string;
  /**
   * Read by the rectangle and form styles only.
   */
  borderRadius: number;
  /** Preferred cell width; −1 makes the cells fill the width. */
  itemWidth: number;
  /**
   * Gap between neighbouring cells; a row has one fewer gap than cells.
   */
  itemSpace: number;
  mode: CodeMode;
}

export const defaultCodeSettings: CodeSettings = {
  maxLength: 6,
  height: 50,
  style: CodeStyle.line,
  borderWidth: 2,
  borderColor: token('code-cell'),
  borderSelectColor: token('code-cell-current'),
  borderRadius: 3,
  itemWidth: 50,
  itemSpace: 16,
  mode: CodeMode.text,
};

/** One stroke or fill of the painting, in canvas coordinates. */
export type Shape =
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; color: string }
  | {
      kind: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      radius: number;
      color: string;
    }
  | { kind: 'path'; d: string; color: string }
  | { kind: 'dot'; cx: number; cy: number; r: number; color: string }
  | { kind: 'digit'; cx: number; cy: number; text: string };

/** Lays the cells out over a canvas of W × H and says what to draw for the current text. */
export class CodeCustomPainter {
  /** The stroke paint; its colour changes per cell. */
  readonly linePaint: { color: string; strokeWidth: number; cap: 'round' };

  /**
   * The inputs are fixed for the painter's life, so a change of text, focus or width needs a new
   * one.
   */
  constructor(
    private readonly settings: CodeSettings,
    private readonly width: number,
    private readonly height: number,
    private readonly focused: boolean,
    private readonly text: string,
  ) {
    this.linePaint = {
      color: settings.borderColor,
      strokeWidth: settings.borderWidth,
      cap: 'round',
    };
  }

  /** The cell width: the preferred one, shrunk when the cells and gaps do not fit. */
  get cellWidth(): number {
    const { itemWidth, itemSpace, maxLength } = this.settings;
    const gaps = (maxLength - 1) * itemSpace;
    // With the defaults the row needs 6 × 50 + 5 × 16 = 380. At width 303 each cell becomes (303 −
    // 80) / 6, about 37.17; the gaps never shrink.
    if (itemWidth === -1 || this.width < maxLength * itemWidth + gaps)
      return (this.width - gaps) / maxLength;
    return itemWidth;
  }

  /** The left margin that centres the row. */
  get margin(): number {
    const { itemSpace, maxLength } = this.settings;
    // Comes to 0 when the cells were shrunk to fit, and to (400 − 380) / 2 = 10 at width 400 with
    // the defaults.
    return (this.width - maxLength * this.cellWidth - (maxLength - 1) * itemSpace) / 2;
  }

  cellLeft(i: number): number {
    return this.margin + i * (this.cellWidth + this.settings.itemSpace);
  }

  /**
   * The order of the list is the drawing order: frames, lines and dots come first, the digits
   * last, so that digits lie on top.
   */
  paint(): Shape[] {
    const { maxLength, borderColor, borderSelectColor, borderRadius } = this.settings;
    const w = this.cellWidth;
    const H = this.height;
    const n = this.text.length;
    // The text length is also the index of the next cell to fill. A full code gives an index past
    // the last cell, so nothing is highlighted.
    const colorOf = (i: number) => (this.focused && i === n ? borderSelectColor : borderColor);
    const shapes: Shape[] = [];
    const cells = [...Array(maxLength).keys()];
    switch (this.settings.style) {
      case CodeStyle.line:
        for (const i of cells) {
          const x = this.cellLeft(i);
          // Raised 2 from the bottom so the stroke is not clipped: at height 50 and stroke width 2
          // it covers 47 to 49.
          shapes.push({ kind: 'line', x1: x, y1: H - 2, x2: x + w, y2: H - 2, color: colorOf(i) });
        }
        break;
      case CodeStyle.rectangle:
        for (const i of cells) {
          shapes.push({
            kind: 'rect',
            x: this.cellLeft(i),
            y: 0,
            width: w,
            height: H,
            radius: borderRadius,
            color: colorOf(i),
          });
        }
        break;
      case CodeStyle.form: {
        const m = this.margin;
        shapes.push({
          kind: 'rect',
          x: m,
          y: 0,
          width: this.width - 2 * m,
          height: H,
          radius: borderRadius,
          color: borderColor,
        });
        // The first cell is left out because the frame already draws its left edge.
        for (const i of cells.slice(1)) {
          const x = this.cellLeft(i);
          shapes.push({ kind: 'line', x1: x, y1: 0, x2: x, y2: H, color: borderColor });
        }
        // A full code has no current cell; without the length check the outline would be drawn
        // beyond the row. It is pushed after the frame and dividers so that its colour covers
        // theirs.
        if (this.focused && n < maxLength) {
          const left = this.cellLeft(n);
          const right = left + w;
          shapes.push({
            kind: 'path',
            d: outline(
              left,
              right,
              H,
              n === 0 ? borderRadius : 0,
              n === maxLength - 1 ? borderRadius : 0,
            ),
            color: borderSelectColor,
          });
        }
        break;
      }
      case CodeStyle.circle:
        // A typed digit takes the place of its dot: "12" leaves dots in the cells from index 2 on,
        // and a full code leaves none.
        for (const i of cells.slice(n)) {
          shapes.push({
            kind: 'dot',
            cx: this.cellLeft(i) + w / 2,
            cy: H / 2,
            r: w / 5,
            color: borderColor,
          });
        }
        break;
    }
    for (const [i, digit] of [...this.text].entries()) {
      // Text longer than the row has no cell to stand in. The widget cuts its text beforehand, but
      // the painter can be given any string.
      if (i >= maxLength) break;
      shapes.push({ kind: 'digit', cx: this.cellLeft(i) + w / 2, cy: H / 2, text: digit });
    }
    return shapes;
  }
}

/** A cell outline with rounded corners on the left (rl) or right (rr) end only. */
function outline(left: number, right: number, H: number, rl: number, rr: number): string {
  // Runs clockwise from the top left. A radius of 0 drops its arcs, leaving a square corner. For
  // left 0, right 50, H 50, rl 3 and rr 0 it starts at "M 3 0", goes to 50 across and 50 down,
  // returns to 3 and rounds both left corners. The empty parts only add spaces, which path data
  // allows.
  return [
    `M ${left + rl} 0 H ${right - rr}`,
    rr ? `A ${rr} ${rr} 0 0 1 ${right} ${rr}` : '',
    `V ${H - rr}`,
    rr ? `A ${rr} ${rr} 0 0 1 ${right - rr} ${H}` : '',
    `H ${left + rl}`,
    rl ? `A ${rl} ${rl} 0 0 1 ${left} ${H - rl}` : '',
    `V ${rl}`,
    rl ? `A ${rl} ${rl} 0 0 1 ${left + rl} 0` : '',
    'Z',
  ].join(' ');
}

/**
 * The stroke width applies to lines, rects and paths; dots are filled and digits are text, so both
 * ignore it.
 */
function ShapeView({ shape, strokeWidth }: { shape: Shape; strokeWidth: number }) {
  switch (shape.kind) {
    case 'line':
      return (
        <line
          data-cell=""
          x1={shape.x1}
          y1={shape.y1}
          x2={shape.x2}
          y2={shape.y2}
          stroke={shape.color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      );
    case 'rect':
      return (
        <rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.radius}
          fill="none"
          stroke={shape.color}
          strokeWidth={strokeWidth}
        />
      );
    case 'path':
      return <path d={shape.d} fill="none" stroke={shape.color} strokeWidth={strokeWidth} />;
    case 'dot':
      return <circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.color} />;
    case 'digit':
      return (
        <text
          x={shape.cx}
          y={shape.cy}
          textAnchor="middle"
          dominantBaseline="central"
          fontSize={30}
          className={styles.digit}
        >
          {shape.text}
        </text>
      );
  }
}

export interface CodeWidgetProps extends Partial<CodeSettings> {
  /** Through it the owner reads the typed code when it is submitted. */
  codeKey: CodeKey;
  /**
   * The owner's copy of the code: passing it rebuilds the input when it changes. It is not
   * shown; the input shows what was typed into it.
   */
  value?: string;
  /** Called with the whole text after every change. */
  onChanged?: (text: string) => void;
  /** The input's accessible name. */
  label?: string;
}

/** The input of a six-digit verification code: six cells over a hidden text input. */
export function CodeWidget({
  codeKey,
  value: _value,
  onChanged,
  label = '验证码',
  ...overrides
}: CodeWidgetProps) {
  // An override passed explicitly as undefined still replaces the default, because the spread
  // copies the key.
  const settings = { ...defaultCodeSettings, ...overrides };
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  // Mirrors the text for the key's getter, which is made once per key and would otherwise keep
  // returning the text of the render that made it.
  const latest = useRef(text);
  latest.current = text;

  useLayoutEffect(() => {
    const state: CodeWidgetState = {
      get text() {
        return latest.current;
      },
    };
    // Set in a layout effect, which runs before the effects of the parent, so an owner's own
    // effects already find it.
    codeKey.currentState = state;
    return () => {
      // Clears the key only if it still holds this widget's state; another widget that has taken
      // the key over keeps its own.
      if (codeKey.currentState === state) codeKey.currentState = null;
    };
  }, [codeKey]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    // Measured before the browser paints, so the render without cells, at width 0, is not seen.
    measure();
    // Without ResizeObserver the width stays as measured at mount.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = event.target.value.replace(/\D/g, '').slice(0, settings.maxLength);
    // Typing a letter leaves the digits as they were, so the owner is not told; React puts the
    // controlled value back into the input.
    if (digits === latest.current) return;
    // Updated before the callback, not only at the next render, so an owner that reads the key
    // inside onChanged gets the new digits.
    latest.current = digits;
    setText(digits);
    onChanged?.(digits);
  };

  // No selection: the caret always stands after the last digit, so no handles or menu appear.
  const keepCaretAtEnd = (input: HTMLInputElement) => {
    const end = input.value.length;
    // Moves the caret only when it is out of place, so the selection event this may raise ends
    // here instead of repeating.
    if (input.selectionStart !== end || input.selectionEnd !== end)
      input.setSelectionRange(end, end);
  };

  const shapes =
    width > 0 ? new CodeCustomPainter(settings, width, settings.height, focused, text).paint() : [];
  // Assistive technology meets only the labelled input, as the drawing is hidden from it.
  return (
    <div ref={box} className={styles.box} style={{ height: settings.height }}>
      <svg width="100%" height={settings.height} aria-hidden="true" className={styles.cells}>
        {shapes.map((shape, i) => (
          <ShapeView key={i} shape={shape} strokeWidth={settings.borderWidth} />
        ))}
      </svg>
      <input
        aria-label={label}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        value={text}
        onChange={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSelect={(e) => keepCaretAtEnd(e.currentTarget)}
        onContextMenu={(e) => e.preventDefault()}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
        onPaste={(e) => e.preventDefault()}
        className={styles.input}
      />
    </div>
  );
}
