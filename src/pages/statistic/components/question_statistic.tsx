import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Skeleton } from '@/components/skeleton';
import { NoData } from '@/components/default';
import { useController } from '@/components/app/route_context';
import { QuestionStatisticController } from '@/controllers/statistic';
import { whenIdle } from '@/platform/tasks';
import { logger } from '@/platform/logger';
import type { DoQuestionsNumber } from '@/models/statistic/statistic';
import { answeredColor, failedColor } from './question_chart_model';
import styles from './statistic.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

type LineChartModule = typeof import('./question_line_chart');
let lineChart: LineChartModule | undefined;
let lineChartLoad: Promise<LineChartModule> | undefined;

/** The line chart's code, in a chunk of its own: a day shows cards and needs none of it. */
function loadLineChart(): Promise<LineChartModule> {
  return (lineChartLoad ??= import('./question_line_chart').then(
    (module) => (lineChart = module),
    (error: unknown) => {
      lineChartLoad = undefined;
      throw error;
    },
  ));
}

/**
 * The line chart, drawn in the same pass as its data once its code is there (fetched while
 * the page stood); until then a box of its height holds its place.
 */
function LineChartSlot(props: { list: readonly DoQuestionsNumber[]; maxQ: number; maxF: number }) {
  const [Chart, setChart] = useState(() => lineChart?.default);
  useEffect(() => {
    if (Chart) return;
    let live = true;
    loadLineChart().then(
      (module) => live && setChart(() => module.default),
      (error: unknown) =>
        logger.w('折线图加载失败', error instanceof Error ? error.message : error),
    );
    return () => {
      live = false;
    };
  }, [Chart]);
  return Chart ? <Chart {...props} /> : <div className={styles.chartSlot} />;
}

function DayCard({ icon, value, label }: { icon: string; value: number; label: string }) {
  return (
    <div className={styles.dayCard}>
      <img src={asset(icon)} alt="" />
      <span>
        <div className={styles.dayValue}>{value}</div>
        <div className={styles.dayLabel}>{label}</div>
      </span>
    </div>
  );
}

/** "做题记录": two cards for a day, two lines over a longer period. */
export const QuestionStatistic = observer(function QuestionStatistic({ title }: { title: string }) {
  const controller = useController(
    QuestionStatisticController,
    () => new QuestionStatisticController(),
  );
  const list = controller.doQuestionsNumberList;
  // The page opens on a day; the chart of a week or a month is fetched while it stands.
  useEffect(
    () =>
      whenIdle(() => {
        void loadLineChart().catch(() => undefined);
      }),
    [],
  );
  let body;
  if (controller.isLoading) {
    body = (
      <div className={styles.inset}>
        <Skeleton lines={8} />
      </div>
    );
  } else if (list.length === 0) {
    body = (
      <div className={styles.noDataBox}>
        <NoData text="暂无数据" />
      </div>
    );
  } else if (controller.dateTypeIsDay) {
    const first = list[0]!;
    body = (
      <div className={styles.dayCards}>
        <DayCard icon="ques_num_icon.png" value={first.questionNumber} label="答题数" />
        <DayCard icon="fail_ques_num_icon.png" value={first.failedQuestionNumber} label="错题数" />
      </div>
    );
  } else {
    body = (
      <LineChartSlot
        list={list}
        maxQ={controller.maxQuestionNumber}
        maxF={controller.maxFailedQuestionNumber}
      />
    );
  }
  return (
    <div data-testid="question-statistic">
      <div className={styles.section}>
        <span className={styles.sectionTitle}>{title}</span>
        {!controller.dateTypeIsDay && (
          <span className={styles.legend}>
            <span className={styles.dot} style={{ background: answeredColor }} />
            答题数
            <span
              className={`${styles.dot} ${styles.afterLabel}`}
              style={{ background: failedColor }}
            />
            错题数
          </span>
        )}
      </div>
      {body}
    </div>
  );
});
