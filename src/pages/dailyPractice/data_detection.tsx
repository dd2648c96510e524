/*
 * Draws the daily practice as one screen that changes with the controller's step. The controller
 * holds the state that the parts share: step picks the sentence, picture and lower half, and
 * schedule fills the progress bar. Picking a subject starts the check, the step then moves through
 * progress to a slider, and completing the slide hands control back to the controller. The page
 * component is no observer and only passes the controller down; the title and the body each read
 * the step themselves and redraw on their own.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { LineProgress } from '@/components/line_progress';
import { useFreshController, usePageNavigation } from '@/components/app/route_context';
import { usePressGroup } from '@/components/pressable';
import { homeworkFileDialogs } from '@/components/homework/file_dialogs';
import { device } from '@/platform/device';
import { DailyPractiveController, practiceStep, progressHold } from '@/controllers/daily_practice';
import { practiceAssets } from './assets';
import { TypeWriteText } from './components/type_write_text';
import { Slider } from './components/slider';
import { ThumbsUp } from './components/thumbs_up';
import styles from './data_detection.module.css';
import { token } from '@/settings/theme';

/**
 * A function rather than a constant, so the width is read at each draw. On a screen 400 wide the
 * progress bar gets 0.6 * 400 = 240 and the slider track 0.8 * 400 = 320.
 */
const screenWidth = () => device().screenSize().width;

/**
 * Keyed by step number; a step without an entry shows an empty sentence through the fallback in
 * TitleBlock.
 */
const sentences: Record<number, string> = {
  [practiceStep.choose]: '请先选择你的练习科目吧！',
  [practiceStep.checking]: '正在进行数据检测～～',
  [practiceStep.readyWithData]: '已检测完成！',
  [practiceStep.readyWithoutData]: '已检测完成！',
  [practiceStep.complete]: '休息一下，明日再来吧！',
  [practiceStep.awaitingAnswers]: '快来上传作答并批改吧～',
  [practiceStep.failed]: '请重新选择你的练习科目！',
};

/**
 * Holds only the steps that end in a slider. While checking, the progress bar stands in the
 * slider's place, so that step needs no label here.
 */
const slideLabels: Record<number, string> = {
  [practiceStep.readyWithData]: '出发！去练习！',
  [practiceStep.readyWithoutData]: '出发！去练习！',
  [practiceStep.complete]: '返回休息一下！',
  [practiceStep.awaitingAnswers]: '去上传，批改～',
};

type Controller = DailyPractiveController;

const TitleBlock = observer(function TitleBlock({ controller }: { controller: Controller }) {
  const entry = controller.entryController;
  // With no bound student matching the current id the name is empty and the greeting stands alone.
  // The failed step replaces the greeting altogether.
  const name = entry.bindStudents.find((s) => s.id === entry.curStudentId)?.name ?? '';
  return (
    <div className={styles.titleBlock}>
      <p className={styles.titleLine}>
        {controller.step === practiceStep.failed ? (
          <span className={styles.failed}>组题失败</span>
        ) : (
          <>
            <span className={styles.name}>{name}</span>同学你好！
          </>
        )}
      </p>
      <p className={styles.sentence}>{sentences[controller.step] ?? ''}</p>
      <div className={styles.divider} />
    </div>
  );
});

/** The subjects a daily practice is offered in, in the order their tiles stand. */
const subjectTiles = [
  { subject: 'Math', label: '数学', image: practiceAssets.math },
  { subject: 'Physics', label: '物理', image: practiceAssets.physics },
];

function SubjectChoice({ controller }: { controller: Controller }) {
  // One tap, one check: both tiles wait for the check that a tap started.
  const { busy, press } = usePressGroup();
  const pick = (subject: string) =>
    press(() => {
      // The subject must be set before the check starts, since the check takes no argument. Its
      // result is returned so that press gets it to wait on.
      controller.setSubject(subject);
      return controller.getDailyPractiveStatus();
    });
  return (
    <div className={styles.choice}>
      <img className={styles.choiceFigure} src={practiceAssets.wholePerson} alt="" />
      <div className={styles.choiceCard}>
        <p className={styles.choiceText}>请先选择</p>
        <p className={styles.choiceText}>你的练习科目吧！</p>
        {subjectTiles.map((tile) => (
          <button
            key={tile.subject}
            type="button"
            className={styles.tile}
            aria-label={tile.label}
            disabled={busy}
            onClick={() => pick(tile.subject)}
          >
            <img src={tile.image} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

const ProgressView = observer(function ProgressView({ controller }: { controller: Controller }) {
  // The label switches once schedule reaches progressHold: below it the text speaks of checking
  // data, from it on of composing the questions. The bar shows the same schedule value.
  return (
    <>
      <p className={styles.progressLabel}>
        {controller.schedule >= progressHold ? '智能组题中......' : ' 数据检测中......'}
      </p>
      <LineProgress
        width={0.6 * screenWidth()}
        height={20}
        value={controller.schedule}
        color={token('accent')}
      />
    </>
  );
});

/**
 * Not an observer: it is drawn again by Body when the step changes. Each step with a slider calls
 * the same slideExit, so where the slide leads is decided in the controller and only the label is
 * chosen here.
 */
function TextAndSlide({ controller, step }: { controller: Controller; step: number }) {
  return (
    <div className={styles.textAndSlide}>
      <TypeWriteText step={step} subject={controller.subject} />
      <Slider
        label={slideLabels[step] ?? ''}
        trackWidth={0.8 * screenWidth()}
        onComplete={() => controller.slideExit()}
      />
      {step === practiceStep.complete && <ThumbsUp />}
    </div>
  );
}

const Body = observer(function Body({ controller }: { controller: Controller }) {
  const step = controller.step;
  // This range test leans on the numeric order of practiceStep: a step has to lie between checking
  // and complete to get the half-figure layout. Keying TextAndSlide by step remounts it on a step
  // change, so the typed text and the slider start afresh instead of keeping the state of the step
  // before.
  if (step >= practiceStep.checking && step <= practiceStep.complete) {
    return (
      <div className={styles.body}>
        <img
          className={styles.figure}
          src={
            step === practiceStep.complete
              ? practiceAssets.halfPersonGoodbye
              : practiceAssets.halfPerson
          }
          alt=""
        />
        <div className={styles.whiteBox}>
          {step === practiceStep.checking ? (
            <ProgressView controller={controller} />
          ) : (
            <TextAndSlide key={step} controller={controller} step={step} />
          )}
        </div>
      </div>
    );
  }
  if (step === practiceStep.awaitingAnswers) {
    return (
      <div
        className={styles.wholeBody}
        style={{ backgroundImage: `url(${practiceAssets.wholePerson})` }}
      >
        <div className={styles.translucentBox}>
          <TextAndSlide key={step} controller={controller} step={step} />
        </div>
      </div>
    );
  }
  // A step that matches neither branch above ends at the subject tiles, from which a new check can
  // be started.
  return <SubjectChoice controller={controller} />;
});

/** The daily practice: the day's check, the generated set, and the way to the homework. */
export default function DataDetection() {
  const page = usePageNavigation();
  const controller = useFreshController(
    DailyPractiveController,
    () => new DailyPractiveController(homeworkFileDialogs(page)),
  );
  // The cast is needed because CSSProperties has no entry for a custom property such as --cloud,
  // which hands the picture's address to the stylesheet.
  return (
    <div
      className={styles.page}
      style={{ '--cloud': `url(${practiceAssets.bgCloud})` } as CSSProperties}
    >
      <AppBar title="每日一练" background="transparent" />
      <TitleBlock controller={controller} />
      <Body controller={controller} />
    </div>
  );
}
