/*
 * Scores the questions of one homework by hand, one question at a time, beside the scanned sheets
 * and the answer analysis. The controller holds the state shared by the page, the number box layer
 * and the score sheet, such as the current index and the new scores. Picking a number or stepping
 * asks the controller for another index, which changes the scans and scrolls the number strip. The
 * score button opens a sheet that passes the chosen mark to the controller; saving is a separate
 * step on its own button.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline, RightOutline, FileOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import { Skeleton } from '@/components/skeleton';
import { LargeButton } from '@/components/button';
import bar from './components/bottom_bar.module.css';
import { GreyCard, GreyCardTitle } from '@/components/card';
import { KatexHtml } from '@/components/katex_html';
import { SquareButton } from '@/components/pagination';
import { CustomDialog } from '@/components/dialog';
import { showLayer } from '@/components/layer';
import { useFreshController, usePageNavigation } from '@/components/app/route_context';
import type { RouteEntry } from '@/platform/navigation';
import { HomeworkScoreController, scoreButtons } from '@/controllers/homework';
import { ScanView } from './components/scan_view';
import styles from './score.module.css';
import type { PageNavigation } from '@/platform/page_navigation';
import { token } from '@/settings/theme';

type Controller = HomeworkScoreController;

/**
 * Element ids are looked up across the whole document, so just one rendered set of numbers may
 * carry them: the strip on the page does, the number box does not.
 */
const numberId = (i: number) => `score-num-${i}`;

/**
 * Does nothing when the cell is not in the document, for instance while the question list is still
 * empty. Otherwise it centres the cell along the strip and moves the page vertically no more than
 * needed.
 */
function scrollNumberIntoView(index: number): void {
  document.getElementById(numberId(index))?.scrollIntoView({ block: 'nearest', inline: 'center' });
}

/**
 * Used both in the strip and in the number box. Being an observer itself, it follows curIndex and
 * questionList even inside the layer, which is built outside the page's own render. Indexes count
 * from 0 and labels from 1, so index 4 shows "5" and onPick receives 4.
 */
const Numbers = observer(function Numbers({
  controller,
  onPick,
  withIds,
}: {
  controller: Controller;
  onPick: (i: number) => void;
  /**
   * Set for the strip alone, so that scrollNumberIntoView finds its cell and not a copy in the
   * box.
   */
  withIds?: boolean;
}) {
  return (
    <>
      {controller.questionList.map((q, i) => (
        <span
          key={q.consumerWorkQuestionId}
          id={withIds ? numberId(i) : undefined}
          className={styles.numberCell}
        >
          <SquareButton
            text={String(i + 1)}
            active={i === controller.curIndex}
            onPressed={() => onPick(i)}
          />
        </span>
      ))}
    </>
  );
});

/** A double arrow, pointing down (or up when the box is open). */
function DoubleChevron({ up }: { up: boolean }) {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 16 16"
      aria-hidden
      className={up ? styles.up : undefined}
    >
      <path
        d="M3 3l5 5 5-5M3 8l5 5 5-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Toggle({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={open ? '收起题号' : '展开题号'}
      onClick={onTap}
      className={styles.toggle}
    >
      <DoubleChevron up={open} />
    </button>
  );
}

/** The number box layer: every number wrapped in rows; a tap below it closes it. */
function openNumBoxLayer(page: PageNavigation, controller: Controller): RouteEntry | undefined {
  // The box is a layer with its own route entry, so it can end in more ways than the taps handled
  // here; the closed promise covers those.
  const { entry, closed } = showLayer(
    page,
    (dismiss) => {
      // Shared by the back arrow, the toggle, the area below the panel and a picked number. It
      // resets the controller's flag first and then removes the layer.
      const close = () => {
        controller.closeNumBox();
        dismiss();
      };
      return (
        <div className={styles.numBox}>
          <AppBar title="题目打分" onBack={close} />
          <div className={styles.numBoxPanel} style={{ height: controller.numBoxOpenHeight + 56 }}>
            <div className={styles.numBoxNumbers}>
              <Numbers
                controller={controller}
                onPick={(i) => {
                  // The index is set before the box closes. The scroll waits for a zero timeout,
                  // so it runs after this handler is done; it also covers a tap on the number that
                  // is already current, where curIndex does not change and the page's own scroll
                  // effect stays idle.
                  controller.setCurIndex(i);
                  close();
                  setTimeout(() => scrollNumberIntoView(i), 0);
                }}
              />
            </div>
            <Toggle open onTap={close} />
          </div>
          <div className={styles.numBoxBarrier} onClick={close} data-testid="num-box-barrier" />
        </div>
      );
    },
    '题目打分',
  );
  // Without an entry no layer was put up, so the controller is not told that the box is open.
  if (entry) controller.openNumBox();
  // Runs however the layer ended. After a tap it follows the call in close, so closeNumBox must
  // stand being called twice in a row.
  void closed.then(() => controller.closeNumBox());
  return entry;
}

/**
 * An observer of its own, because the sheet is drawn in a layer and not within the page's render.
 * It offers one button for each mark that scoreButtons derives from the question's full mark, and
 * closes as soon as one is chosen.
 */
const ScoreSheet = observer(function ScoreSheet({
  controller,
  dismiss,
}: {
  controller: Controller;
  dismiss: () => void;
}) {
  const q = controller.curQuestion;
  const entry = controller.newScores[controller.curIndex];
  // The index may point at no question, as with an empty list; the sheet then draws nothing. A
  // question with no new score yet is fine too: entry is undefined and no button appears pressed.
  if (!q) return null;
  return (
    <div role="dialog" aria-label="打分" className={styles.sheet}>
      {scoreButtons(q.totalScore).map((n) => {
        // Strict equality: with a stored score of 3 the "3分" button is marked, while an unset
        // score matches none, not even 0.
        const active = entry?.score === n;
        return (
          <button
            type="button"
            key={n}
            aria-pressed={active}
            onClick={() => {
              // selectScoreFunc returns the handler for this mark, hence the second pair of
              // brackets; without them nothing would be stored.
              controller.selectScoreFunc(n)();
              dismiss();
            }}
            className={styles.scoreButton}
          >
            {n}分
          </button>
        );
      })}
    </div>
  );
});

/** Question-by-question hand scoring over the scanned sheets. */
export default observer(function HomeworkScorePage() {
  const page = usePageNavigation();
  const controller = useFreshController(
    HomeworkScoreController,
    () => new HomeworkScoreController(),
  );
  const strip = useRef<HTMLDivElement>(null);
  const { curIndex, imagesLoading } = controller;
  // Keeps the current number visible when the index changes by the arrows as well as by a tap. It
  // runs after the commit, when the cells are in the document.
  useEffect(() => scrollNumberIntoView(curIndex), [curIndex]);

  // Both conditions are tested at the moment of the tap, not while drawing, so a judgement that
  // began after the last render still blocks the sheet.
  const openSheet = () => {
    if (controller.judgeIsRunning()) return;
    if (!controller.canScoreCurrent()) return;
    CustomDialog.showBottomSheet(page, (dismiss) => (
      <ScoreSheet controller={controller} dismiss={dismiss} />
    ));
  };

  const size = controller.canvasSize;
  // The order of the cases matters: the size says something about the scans once loading has ended
  // without failure, and a width of 0 then means there is nothing to show.
  let scans;
  if (imagesLoading) scans = <Skeleton lines={7} />;
  else if (controller.imagesFailed)
    scans = <div className={styles.scansMessage}>扫描件加载失败</div>;
  else if (size.width === 0) scans = <div className={styles.scansMessage}>暂无扫描件</div>;
  else {
    // Keying by curIndex remounts the view for each question, so zoom or position kept inside it
    // cannot carry over and initialScale applies afresh.
    scans = (
      <ScanView
        key={curIndex}
        images={controller.images}
        marks={controller.choiceMarks}
        width={size.width}
        height={size.height}
        initialScale={controller.transformationScale}
      />
    );
  }

  return (
    <div className={styles.page}>
      <AppBar title="题目打分" />
      <div className={styles.stripFrame}>
        <div ref={strip} className={styles.strip} aria-label="题号">
          <Numbers controller={controller} withIds onPick={(i) => controller.setCurIndex(i)} />
        </div>
        <Toggle open={false} onTap={() => void openNumBoxLayer(page, controller)} />
      </div>
      <div className={styles.body}>
        <h2 className={styles.heading}>作答情况</h2>
        <div className={styles.scans}>{scans}</div>
        <div className={styles.analysis}>
          <GreyCard
            title={<GreyCardTitle title="答案解析" />}
            color={token('surface')}
            child={<KatexHtml html={controller.curAnswerAndAnalysis} />}
          />
        </div>
      </div>
      <div className={styles.stepper}>
        <button
          type="button"
          aria-label="上一题"
          onClick={() => controller.prevQuestion()}
          className={`${styles.arrow} finger-target`}
        >
          <LeftOutline />
        </button>
        <span className={styles.stepLabel}>第{controller.curQuestionIndexText}题</span>
        <button
          type="button"
          aria-label="下一题"
          onClick={() => controller.nextQuestion()}
          className={`${styles.arrow} finger-target`}
        >
          <RightOutline />
        </button>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          disabled={controller.saving}
          onClick={() => void controller.saveHomeworkScore()}
          className={bar.iconButton}
        >
          <FileOutline /> 保存
        </button>
        <div className={bar.rest}>
          <LargeButton text="打分" onPressed={controller.nothingToScore ? undefined : openSheet} />
        </div>
      </div>
    </div>
  );
});
