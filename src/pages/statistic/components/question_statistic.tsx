import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Skeleton } from '@/components/skeleton';
import { NoData } from '@/components/default';
import { useController } from '@/components/app/route_context';
import { QuestionStatisticController } from '@/controllers/statistic';
import type { DoQuestionsNumber } from '@/models/statistic/statistic';
import { answeredColor, failedColor, questionChartOption } from './question_chart_option';
import styles from './statistic.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

/** The two lines, drawn by the chart library, which loads with the first chart. */
function LineChartView({
  list,
  maxQ,
  maxF,
}: {
  list: readonly DoQuestionsNumber[];
  maxQ: number;
  maxF: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let dispose = () => {};
    void import('./echarts_line').then(({ echarts }) => {
      const el = box.current;
      if (disposed || !el) return;
      const chart = echarts.init(el, undefined, { renderer: 'svg' });
      chart.setOption(questionChartOption(list, maxQ, maxF) as never);
      const resize = new ResizeObserver(() => chart.resize());
      resize.observe(el);
      dispose = () => {
        resize.disconnect();
        chart.dispose();
      };
    });
    return () => {
      disposed = true;
      dispose();
    };
  }, [list, maxQ, maxF]);
  return (
    <div ref={box} className={styles.chart} style={{ height: 304 }} data-testid="question-chart" />
  );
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
  let body;
  if (controller.isLoading) {
    body = (
      <div className={styles.inset}>
        <Skeleton lines={8} />
      </div>
    );
  } else if (list.length === 0) {
    body = (
      <div style={{ height: 200 }}>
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
      <LineChartView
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
            <span className={styles.dot} style={{ background: failedColor, marginLeft: 12 }} />
            错题数
          </span>
        )}
      </div>
      {body}
    </div>
  );
});
