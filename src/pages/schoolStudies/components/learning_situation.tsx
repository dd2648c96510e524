/*
 * Draws the report on one result: score, school, grade and subject, the answer counts, two rings
 * of statistics and the mastery of each knowledge point. The two cards take no props; each finds
 * the same StudiesDetailController and, being an observer, redraws when the values it reads
 * change. StatisticTemp instead gets its title and slices from the card around it. A missing
 * detail is allowed: the scores become dashes and the knowledge points an empty notice.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DownOutline } from 'antd-mobile-icons';
import { TotalRing } from '@/components/total_ring';
import { NoData } from '@/components/default';
import { useFind } from '@/components/app/route_context';
import { StudiesDetailController, type StatisticChart } from '@/controllers/schoolStudies';
import { getLabelByValue, gradeList, subjectList } from '@/enums/enums';
import { formatNumber } from '@/utils/utils';
import { fixedHalfAway, percentText } from '@/utils/format';
import { sortedPoints } from '@/controllers/schoolStudies/detail_texts';
import { Indicator } from '@/components/schoolStudies/indicator';
import { useDurationAlias } from './duration_alias';
import fold from '@/components/fold.module.css';
import styles from './learning_situation.module.css';

/**
 * 0 is a real score and is formatted; only null and undefined give the dash.
 */
const dash = (value: number | null | undefined) => (value == null ? '-' : formatNumber(value));

function CardTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      {children}
    </div>
  );
}

/** The answer counts as a row of figures and one slanted bar in their proportions. */
export const QuestionNumber = observer(function QuestionNumber() {
  const controller = useFind(StudiesDetailController);
  const slices = controller.answerChartList;
  // Counts of 5, 2 and 1 give 8, the figure at the right end of the scale. Each segment's flex is
  // its own count, so they take 5/8, 2/8 and 1/8 of the width that the gaps leave.
  const sum = slices.reduce((n, s) => n + s.value, 0);
  return (
    <div className={styles.counts} data-testid="question-number">
      <div className={styles.countRow}>
        {slices.map((s) => (
          <span key={s.label}>
            <span className={styles.countValue} style={{ color: s.color }}>
              {s.value}
            </span>
            <span className={styles.countLabel}>({s.label})</span>
          </span>
        ))}
      </div>
      <div className={styles.bar}>
        {slices.map((s, i) => {
          // A 4 px gap goes before a segment only if it has a count and some earlier one does too.
          // Counts 0, 5, 3 give one gap, before the 3; counts 5, 0, 3 also give just one, so an
          // empty slice adds no stray space.
          const gap = i > 0 && s.value > 0 && slices.slice(0, i).some((p) => p.value > 0);
          return (
            <span
              key={s.label}
              className={styles.segment}
              data-testid="answer-segment"
              style={{ flex: sum > 0 ? s.value : 0, background: s.color, marginLeft: gap ? 4 : 0 }}
            />
          );
        })}
      </div>
      <div className={styles.scale}>
        <span>0</span>
        <span>{sum}</span>
      </div>
    </div>
  );
});

/** A ring of slices with its total counting up in the centre, and its legend beside it. */
export function StatisticTemp({
  title,
  caption,
  list,
}: {
  title: string;
  caption: string;
  /**
   * Labels serve as React keys in the legend, so they must be unique within a list.
   */
  list: readonly StatisticChart[];
}) {
  // A total of 0 covers both an empty list and a list of zero counts. It switches to the notice,
  // so the percentages are not worked out against a total of 0.
  const sum = list.reduce((n, s) => n + s.value, 0);
  return (
    <div data-testid="ring-block">
      <div className={styles.ringTitle}>{title}</div>
      {sum === 0 ? (
        <div className={styles.empty}>
          <NoData text="暂无数据" />
        </div>
      ) : (
        <div className={styles.ringArea}>
          <div className={styles.ringCell}>
            <TotalRing slices={list} caption={caption} />
          </div>
          <div className={styles.legend}>
            {list.map((s) => (
              <Indicator
                key={s.label}
                color={s.color}
                text={s.label}
                percent={`${percentText(s.value, sum)}%`}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

const OverallSituation = observer(function OverallSituation() {
  const controller = useFind(StudiesDetailController);
  // Besides setting data-open on the fold, this decides whether the rings are mounted at all.
  // Closing removes them at once and opening mounts them anew, so any state inside them starts
  // over.
  const [open, setOpen] = useState(true);
  const detail = controller.detail;
  return (
    <section className={styles.card} aria-label="总体情况">
      <CardTitle title="总体情况">
        <span className={styles.score} data-testid="overall-score">
          <span className={styles.scoreValue}>{dash(detail?.score)}</span>/
          {dash(detail?.totalScore)}分
        </span>
      </CardTitle>
      <div className={styles.cardBody}>
        <div className={styles.line}>
          学校：<span className={styles.pill}>{detail?.organizationName ?? ''}</span>
        </div>
        <div className={styles.halves}>
          <div className={styles.line}>
            年级：<span className={styles.pill}>{getLabelByValue(gradeList, detail?.grade)}</span>
          </div>
          <div className={styles.line}>
            科目：
            <span className={styles.pill}>{getLabelByValue(subjectList, detail?.subject)}</span>
          </div>
        </div>
        <div className={styles.line}>题目数量：</div>
        <QuestionNumber />
        <div className={fold.fold} data-open={open}>
          <div className={fold.inner} data-testid="overall-fold">
            {open && (
              <>
                <StatisticTemp
                  title="题目难度统计："
                  caption="题目总数"
                  list={controller.difficultyChartList}
                />
                <StatisticTemp
                  title="知识点统计："
                  caption="知识点总数"
                  list={controller.masteryChartList}
                />
                <div className={styles.updated}>更新时间：{controller.updateTime}</div>
              </>
            )}
          </div>
        </div>
      </div>
      <button
        type="button"
        className={`${styles.handle} finger-target`}
        aria-label={open ? '收起' : '展开'}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={styles.arrow} data-up={open}>
          <DownOutline />
        </span>
      </button>
    </section>
  );
});

/**
 * Row order and ratio come from sortedPoints. Rows are keyed by position, so they should hold no
 * state of their own.
 */
const KnowledgePoints = observer(function KnowledgePoints() {
  const controller = useFind(StudiesDetailController);
  // A missing detail and a missing list both count as no points and show the notice.
  const points = controller.detail?.knowledgePointScores ?? [];
  return (
    <section className={styles.card} aria-label="知识点及掌握度">
      <CardTitle title="知识点及掌握度" />
      <div className={styles.cardBody}>
        {points.length === 0 ? (
          <div className={styles.empty}>
            <NoData text="暂无数据" />
          </div>
        ) : (
          sortedPoints(points).map(({ point, ratio }, i) => {
            // The bar is held within its track while the text uses the raw ratio: 0.75 gives a
            // width of 75, 1.2 gives 100 with the text worked from 120, and -0.1 gives 0. A null
            // ratio draws neither fill nor knob.
            const width = ratio === null ? 0 : Math.min(1, Math.max(0, ratio)) * 100;
            return (
              <div key={i} className={styles.point} data-testid="knowledge-point">
                <div className={styles.pointLine}>
                  <span className={styles.pointName}>{point.knowledgePointName ?? ''}</span>
                  <span>{ratio === null ? '--' : fixedHalfAway(ratio * 100, 1)}%</span>
                </div>
                <div className={styles.track}>
                  {ratio !== null && (
                    <>
                      <span className={styles.fill} style={{ width: `${width}%` }} />
                      <span className={styles.knob} style={{ left: `${width}%` }} />
                    </>
                  )}
                </div>
              </div>
            );
          })
        )}
      </div>
    </section>
  );
});

/** The first tab: the overall situation and the knowledge points. */
export function LearningSituationPage() {
  // Mounting the tab runs the hook's effect, which sets the id and record kind on the tracker
  // before the alias. Switching tabs mounts the other page, whose own call sets its alias, so the
  // two tabs must use different ones.
  useDurationAlias('/studiesDetailLearningSituation');
  return (
    <div className={styles.scroll}>
      <OverallSituation />
      <KnowledgePoints />
    </div>
  );
}
