/*
 * Builds the statistics page: a filter for subject and period on top, and below it the question
 * chart, a summary, two rings and a paged list of knowledge points. The filter controller decides
 * whether the lower part is a skeleton, a no-data text or the full set of blocks. Blocks take no
 * data from the page through props; they ask useController for their own controllers and, as
 * observers, redraw when what they read changes. Filter choices are passed to the controller in a
 * later task.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import { Dropdown } from '@/components/dropdown';
import { Skeleton } from '@/components/skeleton';
import { NoData } from '@/components/default';
import { LargeButton } from '@/components/button';
import { Pagination } from '@/components/pagination';
import { useController } from '@/components/app/route_context';
import {
  KnowledgePointsListController,
  KnowledgeTotalController,
  QuestionsDifficultyController,
  StatisticFilterController,
} from '@/controllers/statistic';
import { dateTypeList, getLabelByValue, subjectList } from '@/enums/enums';
import { realText } from '@/utils/format';
import { QuestionStatistic } from './components/question_statistic';
import { DifficultyStatistic, KnowledgeTotalStatistic } from './components/statistic_rings';
import styles from './statistic.module.css';
import { token } from '@/settings/theme';
import { nextTask } from '@/platform/tasks';

/**
 * The mastery list, one page at a time, with its own loading and empty states so that it can wait
 * while the other blocks are already shown.
 */
const KnowledgePointList = observer(function KnowledgePointList() {
  const controller = useController(
    KnowledgePointsListController,
    () => new KnowledgePointsListController(),
  );
  if (controller.isLoading)
    return (
      <div className={styles.inset}>
        <Skeleton lines={15} />
      </div>
    );
  // A response that is absent or has no data counts as an empty list, so the check below covers
  // both.
  const rows = controller.knowledgePointsListRes?.data ?? [];
  if (rows.length === 0)
    return (
      <div className={styles.emptyPoints}>
        <NoData text="暂无数据" />
      </div>
    );
  // The bar's width is held between 0 and 100 while the text takes the score as it is: a score of
  // 120 fills the bar to 100% and does not overflow it. The page handler is bound because
  // Pagination receives it as a bare function and would otherwise call it without its controller.
  return (
    <div className={styles.points} data-testid="knowledge-points">
      {rows.map((row) => (
        <div key={row.knowledgePointId} className={styles.point} data-testid="knowledge-point">
          <div className={styles.pointLine}>
            <span className={styles.pointName}>{row.name}</span>
            <span className={styles.pointScore}>{realText(row.studentScore)}%</span>
          </div>
          <div className={styles.bar}>
            <div
              className={styles.fill}
              style={{ width: `${Math.min(100, Math.max(0, row.studentScore))}%` }}
            />
          </div>
        </div>
      ))}
      <Pagination
        onTap={controller.pageChange.bind(controller)}
        current={controller.currentPage}
        total={controller.totalPage}
        activeColor={token('accent')}
      />
      <div className={styles.listEnd} />
    </div>
  );
});

/**
 * Has no loading state of its own: it shows whatever totals the two controllers hold at the moment
 * and is redrawn when they change.
 */
const Summary = observer(function Summary() {
  const difficulty = useController(
    QuestionsDifficultyController,
    () => new QuestionsDifficultyController(),
  );
  const mastery = useController(KnowledgeTotalController, () => new KnowledgeTotalController());
  return (
    <div className={styles.summary} data-testid="statistic-summary">
      共做题 <span className={styles.big}>{difficulty.total}</span> 道，点亮知识点{' '}
      <span className={styles.big}>{mastery.total}</span> 个
    </div>
  );
});

/**
 * A choice of the filter, applied in a task after the one that closes its menu: every block
 * of the page is drawn anew for it, and on a phone the two together held the tap too long.
 */
/** A step to the date before or after; greyed where there is none. */
function StepArrow({
  label,
  step,
  icon,
}: {
  label: string;
  /**
   * Null means there is no date to step to; the button is then disabled and has no click handler.
   */
  step: (() => void) | null;
  icon: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.arrow}
      aria-label={label}
      disabled={!step}
      onClick={step ?? undefined}
    >
      {icon}
    </button>
  );
}

/**
 * Returns at once, so the dropdown's handler finishes before apply runs. The promise is dropped on
 * purpose, since no caller waits for it.
 */
function afterMenu(apply: () => void): void {
  void nextTask().then(apply);
}

/** The data statistics of the current student in one subject and period. */
export default observer(function StatisticPage() {
  const filter = useController(StatisticFilterController, () => new StatisticFilterController());
  // These three results are not used here. The calls stand outside the branches below, so they run
  // on each render of the page, whereas the blocks asking for the same classes mount only when the
  // filter has data.
  useController(KnowledgePointsListController, () => new KnowledgePointsListController());
  useController(QuestionsDifficultyController, () => new QuestionsDifficultyController());
  useController(KnowledgeTotalController, () => new KnowledgeTotalController());
  // Read during render, so the arrows follow the filter: a null here greys the matching arrow.
  const prev = filter.prevDateFunc;
  const next = filter.nextDateFunc;
  let content;
  // Loading is tested before noData, so the no-data text cannot appear while the filter is still
  // loading. In the last branch goToReportFunc is called during render and hands back the button's
  // handler, with null turned into undefined.
  if (filter.isLoading)
    content = (
      <div className={styles.inset}>
        <Skeleton lines={12} />
      </div>
    );
  else if (filter.noData)
    content = <NoData text={`${getLabelByValue(subjectList, filter.subject)}目前还没有统计数据`} />;
  else
    content = (
      <div className={styles.content}>
        <QuestionStatistic title="做题记录" />
        <div className={`${styles.sectionTitle} ${styles.summaryTitle}`}>题目难度和知识点统计</div>
        <Summary />
        <DifficultyStatistic />
        <KnowledgeTotalStatistic />
        <div className={`${styles.sectionTitle} ${styles.pointsTitle}`}>知识点及掌握度</div>
        <KnowledgePointList />
        <div className={styles.button}>
          <LargeButton text={filter.btnText} onPressed={filter.goToReportFunc() ?? undefined} />
        </div>
      </div>
    );
  // The dropdowns and the date row sit outside content, so a student who lands on a period without
  // data can still choose another one.
  return (
    <div className={styles.page}>
      <AppBar title="数据统计" className={styles.appBar} />
      <div className={styles.scroll}>
        <div className={styles.filters}>
          <Dropdown
            items={subjectList}
            value={filter.subject}
            hint="学科"
            onChanged={(subject) => afterMenu(() => filter.setSubject(subject))}
          />
          <Dropdown
            items={dateTypeList}
            value={filter.dateType}
            hint="类型"
            onChanged={(dateType) => afterMenu(() => filter.setDateType(dateType))}
          />
        </div>
        <div className={styles.dateRow}>
          <StepArrow label="上一个" step={prev} icon={<LeftOutline />} />
          <span data-testid="statistic-date">{filter.currentDateShowText}</span>
          <StepArrow label="下一个" step={next} icon={<RightOutline />} />
        </div>
        {content}
      </div>
    </div>
  );
});
