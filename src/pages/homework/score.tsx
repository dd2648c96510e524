import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline, RightOutline, FileOutline } from 'antd-mobile-icons';
import { AppBar } from '../../components/app_bar';
import { Skeleton } from '../../components/skeleton';
import { LargeButton } from '../../components/button';
import bar from './components/bottom_bar.module.css';
import { GreyCard, GreyCardTitle } from '../../components/card';
import { KatexHtml } from '../../components/katex_html';
import { SquareButton } from '../../components/pagination';
import { CustomDialog } from '../../components/dialog';
import { showLayer } from '../../components/layer';
import { useFreshController } from '../../components/app/route_context';
import type { RouteEntry } from '../../platform/navigation';
import { HomeworkScoreController, scoreButtons } from '../../controllers/homework';
import { ScanView } from './components/scan_view';

type Controller = HomeworkScoreController;

const numberId = (i: number) => `score-num-${i}`;

function scrollNumberIntoView(index: number): void {
  document.getElementById(numberId(index))?.scrollIntoView({ block: 'nearest', inline: 'center' });
}

const Numbers = observer(function Numbers({
  controller,
  onPick,
  withIds,
}: {
  controller: Controller;
  onPick: (i: number) => void;
  withIds?: boolean;
}) {
  return (
    <>
      {controller.questionList.map((q, i) => (
        <span
          key={q.consumerWorkQuestionId}
          id={withIds ? numberId(i) : undefined}
          style={{ display: 'inline-flex' }}
        >
          <SquareButton
            text={String(i + 1)}
            active={i === controller.curIndex}
            activeColor="#000000"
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
      style={up ? { transform: 'rotate(180deg)' } : undefined}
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
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        height: 56,
        width: 48,
        border: 'none',
        background: 'linear-gradient(to right, rgba(255,255,255,0), #FFFFFF 40%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: 12,
        fontSize: 16,
      }}
    >
      <DoubleChevron up={open} />
    </button>
  );
}

/** The number box layer: every number wrapped in rows; a tap below it closes it. */
function openNumBoxLayer(controller: Controller): RouteEntry {
  controller.openNumBox();
  const { entry, closed } = showLayer((dismiss) => {
    const close = () => {
      controller.closeNumBox();
      dismiss();
    };
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: 'rgba(0,0,0,0.5)',
        }}
      >
        <AppBar title="题目打分" onBack={close} />
        <div
          style={{
            background: '#FFFFFF',
            height: controller.numBoxOpenHeight + 56,
            position: 'relative',
            flex: 'none',
          }}
        >
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
            <Numbers
              controller={controller}
              onPick={(i) => {
                controller.setCurIndex(i);
                close();
                setTimeout(() => scrollNumberIntoView(i), 0);
              }}
            />
          </div>
          <Toggle open onTap={close} />
        </div>
        <div style={{ flex: 1 }} onClick={close} data-testid="num-box-barrier" />
      </div>
    );
  });
  void closed.then(() => controller.closeNumBox());
  return entry;
}

const ScoreSheet = observer(function ScoreSheet({
  controller,
  dismiss,
}: {
  controller: Controller;
  dismiss: () => void;
}) {
  const q = controller.curQuestion;
  const entry = controller.newScores[controller.curIndex];
  if (!q) return null;
  return (
    <div
      role="dialog"
      aria-label="打分"
      style={{
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        padding: 24,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 12,
        // Full marks of 100 make a hundred and one buttons: they scroll rather than run off the screen.
        maxHeight: '70vh',
        overflowY: 'auto',
      }}
    >
      {scoreButtons(q.totalScore).map((n) => {
        const active = entry?.score === n;
        return (
          <button
            type="button"
            key={n}
            aria-pressed={active}
            onClick={() => {
              controller.selectScoreFunc(n)();
              dismiss();
            }}
            style={{
              minWidth: 56,
              height: 36,
              borderRadius: 8,
              border: '1px solid #121A26',
              background: active ? '#121A26' : '#FFFFFF',
              color: active ? '#FFFFFF' : '#121A26',
              fontSize: 14,
            }}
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
  const controller = useFreshController(
    HomeworkScoreController,
    () => new HomeworkScoreController(),
  );
  const strip = useRef<HTMLDivElement>(null);
  const { curIndex, imagesLoading } = controller;
  useEffect(() => scrollNumberIntoView(curIndex), [curIndex]);

  const openSheet = () => {
    if (controller.judgeIsRunning()) return;
    if (!controller.canScoreCurrent()) return;
    CustomDialog.showBottomSheet((dismiss) => (
      <ScoreSheet controller={controller} dismiss={dismiss} />
    ));
  };

  const size = controller.canvasSize;
  let scans;
  if (imagesLoading) scans = <Skeleton lines={7} />;
  else if (controller.imagesFailed)
    scans = (
      <div style={{ padding: 24, color: '#94A3B8', textAlign: 'center' }}>扫描件加载失败</div>
    );
  else if (size.width === 0)
    scans = <div style={{ padding: 24, color: '#94A3B8', textAlign: 'center' }}>暂无扫描件</div>;
  else {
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
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8FAFC' }}
    >
      <AppBar title="题目打分" />
      <div style={{ position: 'relative', background: '#FFFFFF', height: 64, flex: 'none' }}>
        <div
          ref={strip}
          style={{
            display: 'flex',
            overflowX: 'auto',
            height: 64,
            alignItems: 'center',
            paddingRight: 48,
          }}
          aria-label="题号"
        >
          <Numbers controller={controller} withIds onPick={(i) => controller.setCurIndex(i)} />
        </div>
        <Toggle open={false} onTap={() => void openNumBoxLayer(controller)} />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '8px 24px 0',
        }}
      >
        <h3 style={{ margin: '8px 0', fontSize: 16, color: '#121A26' }}>作答情况</h3>
        <div
          style={{
            height: 260,
            flex: 'none',
            background: '#E2E8F0',
            borderRadius: 8,
            overflow: 'hidden',
          }}
        >
          {scans}
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '12px 0' }}>
          <GreyCard
            title={<GreyCardTitle title="答案解析" />}
            color="#FFFFFF"
            child={<KatexHtml html={controller.curAnswerAndAnalysis} />}
          />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 24px',
          background: '#FFFFFF',
        }}
      >
        <button
          type="button"
          aria-label="上一题"
          onClick={() => controller.prevQuestion()}
          style={{ border: 'none', background: 'none', fontSize: 20 }}
        >
          <LeftOutline />
        </button>
        <span style={{ color: '#121A26', fontSize: 15 }}>
          第{controller.curQuestionIndexText}题
        </span>
        <button
          type="button"
          aria-label="下一题"
          onClick={() => controller.nextQuestion()}
          style={{ border: 'none', background: 'none', fontSize: 20 }}
        >
          <RightOutline />
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 16px 16px',
          background: '#FFFFFF',
        }}
      >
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
