/*
 * Draws the row of question chips and the panel that lists them all, and turns a tap into a change
 * of question. A tap stores the index on the controller and then moves the pager passed in. In the
 * other direction, the parent calls the handle published through stripRef to bring a chip into
 * place. Scrolls of the strip share one animation holder, so a new one stops the one before it.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useFind } from '@/components/app/route_context';
import { StudiesDetailController, type QuestionInfo } from '@/controllers/schoolStudies';
import { device } from '@/platform/device';
import styles from './question_options.module.css';

/** What the paper tab's pager offers the strip: a jump to a page, without animation. */
export interface QuestionPager {
  jumpTo(index: number): void;
}

/** Scrolls the strip so that the chip of a question stands at its leading edge, over 500 ms. */
export interface QuestionStrip {
  scrollToQuestion(key: string): void;
}

/**
 * Slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function animateScroll(el: HTMLElement, to: number, done: { cancel?: () => void }): void {
  // Without this, two loops would write scrollLeft in turn and the strip would jitter.
  done.cancel?.();
  const from = el.scrollLeft;
  // Clamped to the reachable range: with a scrollWidth of 1000 and a clientWidth of 300, a request
  // for 900 ends at 700. Otherwise the strip would hit its end before the easing finished.
  const target = Math.max(0, Math.min(to, el.scrollWidth - el.clientWidth));
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / 500);
    el.scrollLeft = from + (target - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // frame is read when cancel runs, so it names the latest request rather than the first.
  done.cancel = () => cancelAnimationFrame(frame);
}

function Chip({
  label,
  color,
  current,
  width,
  onTap,
  chipKey,
}: {
  label: number;
  color: string;
  current: boolean;
  width: number;
  onTap: () => void;
  chipKey?: string;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      data-chip-key={chipKey}
      aria-current={current}
      style={{
        width,
        background: current ? color : '#FFFFFF',
        color: current ? '#FFFFFF' : color,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The question number strip: one chip per shown question in its result's colour, the current
 * one filled; "全部" opens a panel of all chips inside the page (back closes the page).
 */
export const QuestionOptions = observer(function QuestionOptions({
  pager,
  stripRef,
}: {
  pager: QuestionPager;
  stripRef: Ref<QuestionStrip>;
}) {
  const controller = useFind(StudiesDetailController);
  const chipsRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const animation = useRef<{ cancel?: () => void }>({});
  // null means the panel is closed; a number is the row's viewport top, measured when the panel
  // was opened. 0 is a valid top, hence the test against null.
  const [overlayTop, setOverlayTop] = useState<number | null>(null);
  const { width: screenWidth, height: screenHeight } = device().screenSize();
  const chipWidth = screenWidth / 6.5;
  const shown = controller.filterQuestionsInfo;

  const scrollToQuestion = (key: string) => {
    const chips = chipsRef.current;
    const chip = chips?.querySelector<HTMLElement>(`[data-chip-key="${CSS.escape(key)}"]`);
    if (!chips || !chip) return;
    // Adding the on-screen distance to the current scroll gives a content position: a chip 180 px
    // right of the strip's edge at scrollLeft 120 goes to 300.
    const offset = chip.getBoundingClientRect().left - chips.getBoundingClientRect().left;
    animateScroll(chips, chips.scrollLeft + offset, animation.current);
  };

  // Having no dependency list, this runs after every render, so the parent holds the
  // scrollToQuestion of the latest one.
  useEffect(() => {
    const api: QuestionStrip = { scrollToQuestion };
    if (typeof stripRef === 'function') stripRef(api);
    else if (stripRef) (stripRef as { current: QuestionStrip | null }).current = api;
  });
  useEffect(() => () => animation.current.cancel?.(), []);

  const go = (index: number, info: QuestionInfo, fromOverlay: boolean) => {
    // The index goes first, so that the scroll event set off by jumpTo finds it already current.
    controller.setCurQuestionIndex(index);
    pager.jumpTo(index);
    // Only a tap in the panel scrolls the strip, a frame after asking the panel to close; a chip
    // tapped in the strip leaves it where it is.
    if (fromOverlay) {
      setOverlayTop(null);
      requestAnimationFrame(() => scrollToQuestion(info.key));
    }
  };

  // Panel chips get no data-chip-key, so a key marks a single chip, the one in the strip.
  const chip = (info: QuestionInfo, index: number, fromOverlay: boolean) => (
    <Chip
      key={info.key}
      label={index + 1}
      color={controller.getOptionColor(info)}
      current={index === controller.curQuestionIndex}
      width={chipWidth}
      chipKey={fromOverlay ? undefined : info.key}
      onTap={() => go(index, info, fromOverlay)}
    />
  );

  return (
    <div className={styles.strip} ref={rowRef} data-testid="question-strip">
      <div className={styles.chips} ref={chipsRef}>
        {shown.map((info, i) => chip(info, i, false))}
      </div>
      <button
        type="button"
        className={styles.all}
        onClick={() => setOverlayTop(rowRef.current?.getBoundingClientRect().top ?? 0)}
      >
        全部
        <DownOutline />
      </button>
      {overlayTop !== null && (
        <div className={styles.overlay} style={{ top: overlayTop }} data-testid="question-overlay">
          <div className={styles.scrim} onClick={() => setOverlayTop(null)} />
          <div className={styles.panel}>
            <div className={styles.grid} style={{ maxHeight: screenHeight / 3 }}>
              {shown.map((info, i) => chip(info, i, true))}
            </div>
            <div className={styles.close}>
              <button type="button" className={styles.chip} onClick={() => setOverlayTop(null)}>
                收起
                <UpOutline />
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
});
