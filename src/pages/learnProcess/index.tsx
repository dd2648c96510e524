/*
 * Shows how far a student has come in one subject as a list of cards, with a colour legend and
 * switches for the subject and the textbook. The controller holds the subject, grade, mode and
 * list; choosing from a sheet first changes the controller and then fetches again. The page
 * derives the textbook choices from the period, subject and edition on each render.
 */
import { observer } from 'mobx-react-lite';
import { DownOutline, LeftOutline } from 'antd-mobile-icons';
import { NoData } from '@/components/default';
import { showOptionsBottomSheet } from '@/components/sheetUtils';
import {
  useFreshController,
  useMaybeFind,
  usePageNavigation,
} from '@/components/app/route_context';
import { PageTrackerService } from '@/services/page_tracker';
import { LearnProcessController } from '@/controllers/learn_process';
import { getLabelByValue, subjectList } from '@/enums/enums';
import { getTextbookSelectList } from '@/utils/booksUtils';
import { processColors } from './process_colors';
import { ProcessCard } from './process_card';
import styles from './learn_process.module.css';
import { logger } from '@/platform/logger';

/**
 * Takes its colours from the same table that the cards use, so a changed colour shows in both
 * places.
 */
const legend = [
  [processColors.done, '完成'],
  [processColors.doing, '完成中'],
  [processColors.notStarted, '未完成'],
] as const;

/** Learning progress by textbook, or mastery by knowledge block, of one subject. */
export default observer(function LearnProcessPage() {
  const page = usePageNavigation();
  // Undefined when no tracker service is found; the report of a subject change is then skipped and
  // the page works without it.
  const tracker = useMaybeFind(PageTrackerService)?.pageTracker;
  const controller = useFreshController(LearnProcessController, () => new LearnProcessController());
  const book = controller.bookController;
  const subject = controller.subject;
  const grade = controller.currentGrade;
  // The path of period, subject and edition picks the textbooks on offer. Undefined nodes are
  // dropped here, with a type guard, so that the sheet and the lookup in switchGrade can read
  // label and value directly.
  const gradeList = getTextbookSelectList([book.period, subject, controller.currentEditon]).filter(
    (node): node is NonNullable<typeof node> => node !== undefined,
  );

  const switchSubject = () =>
    showOptionsBottomSheet(
      page,
      (value) => {
        // The subject must be set before fetchData is called, so that the request is made for the
        // new choice. The promise is not awaited, and the tracker is told without waiting for the
        // data.
        controller.setSubject(value);
        void controller.fetchData();
        tracker?.setReportSubject(value);
      },
      subjectList,
      subject,
      '切换科目',
    );

  const switchGrade = () => {
    logger.i('currentGrade=====>', grade?.label ?? null);
    showOptionsBottomSheet(
      page,
      (value) => {
        // The sheet gives back a bare value, while the controller wants the whole node, so it is
        // looked up in the list the options came from. A value without a match would set the grade
        // to undefined, which the button shows as "未选择".
        controller.setGrade(gradeList.find((node) => node.value === value));
        void controller.fetchData();
      },
      gradeList.map((node) => ({ label: node.label, value: node.value })),
      grade?.value,
      '切换教材',
    );
  };

  // Blocks already held stay visible during a new fetch. An empty list draws nothing while loading
  // and shows the no-data notice once loading is over, so the notice does not flash up at the
  // start. The textbook switch appears in progress mode alone.
  const blocks = controller.list;
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={`${styles.back} finger-target`}
          aria-label="返回"
          onClick={() => page.pop()}
        >
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{controller.pageTitle}</h1>
        <span />
      </div>
      <div className={styles.subjectRow}>
        <button type="button" className={styles.switch} onClick={switchSubject}>
          {getLabelByValue(subjectList, subject)}
          <DownOutline />
        </button>
      </div>
      <div className={styles.panel}>
        <div className={styles.legendRow}>
          {controller.isProgressMode && (
            <button type="button" className={styles.switch} onClick={switchGrade}>
              {grade?.label ?? '未选择'}
              <DownOutline />
            </button>
          )}
          <div className={styles.legend}>
            {legend.map(([colour, text]) => (
              <span key={text} className={styles.legendItem}>
                <span className={styles.dot} style={{ background: colour }} />
                {text}
              </span>
            ))}
          </div>
        </div>
        <div className={styles.list} data-testid="process-list">
          {blocks.length > 0
            ? blocks.map((block, index) => <ProcessCard key={index} block={block} />)
            : !controller.loading && <NoData text="暂无数据" />}
        </div>
      </div>
    </div>
  );
});
