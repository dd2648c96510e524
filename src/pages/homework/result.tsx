/*
 * Shows a student's result for one homework: a gauge of the score against the full mark, then a
 * bar for each knowledge point. The controller supplies the loading flag, details, title and
 * student name; the page keeps no state of its own and, as an observer, redraws when the
 * observables it reads change. Raw marks go through rateOf to become the fractions behind the
 * gauge and the bars, while the printed numbers pass through oneDecimal.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { Skeleton } from '@/components/skeleton';
import { WhiteCard } from '@/components/card';
import { NoData } from '@/components/default';
import { useFreshController } from '@/components/app/route_context';
import { HomeworkResultController, rateOf } from '@/controllers/homework';
import type { PointScore } from '@/models/get_homework_result_details_res';
import { AnimatedScoreCircularBar } from './components/score_circular_bar';
import styles from './result.module.css';

/**
 * Gives a string with exactly one decimal, so 85 prints as "85.0" and whole marks keep the same
 * form as half marks such as "7.5".
 */
const oneDecimal = (n: number) => n.toFixed(1);

function ScoreMark({
  label,
  value,
  swatch,
}: {
  label: string;
  value: number;
  /** The class of its colour sample. */
  swatch: string;
}) {
  return (
    <div className={styles.mark}>
      <span className={`${styles.markSwatch} ${swatch}`} />
      <span className={styles.markLabel}>{label}</span>
      <span className={styles.markValue}>{oneDecimal(value)}</span>
    </div>
  );
}

/**
 * Draws one knowledge point from a single capped fraction, which feeds the printed percentage, the
 * fill's width and the knob's place, so the three stay in step. With a fraction of 0.75 the text
 * is "75.0%", the fill is 75% wide and the knob sits at 75% less 4.5px; a fraction of 1.2 is cut
 * to 1 and prints "100.0%".
 */
function PointBlock({ point }: { point: PointScore }) {
  // Marks above the available ones are shown as reached in full.
  const rate = Math.min(1, rateOf(point.score, point.totalScore));
  return (
    <div className={styles.point} data-testid="knowledge-point">
      <div className={styles.pointHead}>
        <span className={styles.pointName}>{point.pointName}</span>
        <span className={styles.pointRate}>{oneDecimal(rate * 100)}%</span>
      </div>
      <div className={styles.track}>
        <div
          data-testid="knowledge-fill"
          className={styles.fill}
          style={{ width: `${rate * 100}%` }}
        />
        <span className={styles.knob} style={{ left: `calc(${rate * 100}% - 4.5px)` }}>
          <span className={styles.knobDot} />
        </span>
      </div>
    </div>
  );
}

/** How the student did: the score gauge and the mastery of each knowledge point. */
export default observer(function HomeworResultPage() {
  const controller = useFreshController(
    HomeworkResultController,
    () => new HomeworkResultController(),
  );
  const details = controller.details;
  let body;
  // The skeleton stands while loading and also whenever details is missing, so the other branch
  // can read details without a null check.
  if (controller.loading || !details) {
    body = (
      <div className={styles.loading}>
        <Skeleton lines={15} />
      </div>
    );
  } else {
    // The score card is drawn whether or not there are knowledge points; an empty pointScores list
    // puts the no-data notice in the second card.
    body = (
      <div className={styles.cards}>
        <WhiteCard
          child={
            <div>
              <div className={styles.heading}>基本信息</div>
              <div className={styles.gauge} data-testid="score-gauge">
                <AnimatedScoreCircularBar value={rateOf(details.score, details.totalScore)} />
                <div className={styles.gaugeText}>
                  <div className={styles.gaugeLabel}>得分</div>
                  <div className={styles.gaugeScore}>{oneDecimal(details.score)}</div>
                  <div className={styles.gaugeTotal}>/ {oneDecimal(details.totalScore)}</div>
                </div>
              </div>
              <div className={styles.marks}>
                <ScoreMark
                  label="作业满分："
                  value={details.totalScore}
                  swatch={styles.fullSwatch}
                />
                <ScoreMark
                  label={`${controller.studentName}得分：`}
                  value={details.score}
                  swatch={styles.scoreSwatch}
                />
              </div>
            </div>
          }
        />
        <WhiteCard
          child={
            <div>
              <div className={styles.heading}>知识点掌握情况</div>
              <div className={styles.points}>
                {details.pointScores.length === 0 ? (
                  <div className={styles.empty}>
                    <NoData text="暂无数据" />
                  </div>
                ) : (
                  details.pointScores.map((p) => <PointBlock key={p.pointId} point={p} />)
                )}
              </div>
            </div>
          }
        />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <AppBar title={`${controller.title} 作业作答情况`} />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
});
