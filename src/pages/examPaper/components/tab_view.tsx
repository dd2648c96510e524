/*
 * Draws the body of the exam-paper list: two rows of filters and, under them, a notice, a
 * placeholder, the papers or an empty message. All state lives in the PaperListController; a
 * filter only reports its number and the value picked, and the observers redraw from what the
 * controller then holds. The filters stand outside the switched part, so they can still be used
 * while papers load or when none match.
 */
import { observer } from 'mobx-react-lite';
import { DownOutline } from 'antd-mobile-icons';
import { Dropdown } from '@/components/dropdown';
import { Skeleton } from '@/components/skeleton';
import { NoData } from '@/components/default';
import { SimpleEasyRefresher } from '@/components/simple_easy_refresher';
import { ExamPaperTemplate } from '@/components/exam_paper_template';
import { useStagedCount } from '@/components/use_staged_count';
import {
  areaFilter,
  gradeFilter,
  subjectFilter,
  typeFilter,
  yearFilter,
  type PaperListController,
} from '@/controllers/examPaper/paper_list';
import styles from '@/pages/examPaper/paper_list.module.css';

const Filter = observer(function Filter({
  controller,
  n,
}: {
  controller: PaperListController;
  /**
   * The filter's number, one of the imported filter constants. It indexes selectList, selects the
   * options and goes back to chooseFilter, so the three must agree on the numbering.
   */
  n: number;
}) {
  // The row is read with optional chaining below: without one, the dropdown has no value and its
  // face no label.
  const row = controller.selectList[n];
  const options = controller.optionsList(n);
  return (
    <div className={styles.filter} data-testid={`paper-filter-${n}`}>
      <Dropdown
        items={options}
        value={row?.value}
        hint="请选择"
        onChanged={(value) => controller.chooseFilter(n, value)}
        customButton={
          <span className={styles.face}>
            <span className={styles.faceLabel}>{row?.label}</span>
            <DownOutline />
          </span>
        }
      />
    </div>
  );
});

/** The cards of the papers loaded, the first screen's drawn first and the others a few a task after. */
const PaperCards = observer(function PaperCards({
  controller,
}: {
  controller: PaperListController;
}) {
  // Only the first `shown` cards are drawn. The key joins id and position, so a paper that appears
  // twice in the loaded list still gets two distinct keys.
  const shown = useStagedCount(controller.examPaperList.length, 4, 3);
  return (
    <div className={styles.cards}>
      {controller.examPaperList.slice(0, shown).map((paper, index) => (
        <ExamPaperTemplate key={`${paper.id}-${index}`} paper={paper} />
      ))}
    </div>
  );
});

/** The filters over the list of papers; the grade is not offered on the preparation tab. */
export const TabView = observer(function TabView({
  controller,
}: {
  controller: PaperListController;
}) {
  // Each inner array is one line of filters. The first tab shows five, three and two; the other
  // shows four, with the year moved up into the place of the grade.
  const rows =
    controller.tabIndex === 0
      ? [
          [subjectFilter, typeFilter, gradeFilter],
          [yearFilter, areaFilter],
        ]
      : [[subjectFilter, typeFilter, yearFilter], [areaFilter]];

  // The order of the cases matters. A student id of 0 means none is linked, and that notice wins
  // over loading and over papers already held; the empty message is reached only when loading is
  // over.
  let list;
  if (controller.entryController.curStudentId === 0)
    list = <div className={styles.notice}>请先关联学生！</div>;
  else if (controller.loading)
    list = (
      <div className={styles.cards}>
        <Skeleton lines={15} />
      </div>
    );
  else if (controller.examPaperList.length > 0) {
    // The refresher exists only while there are papers, so the placeholder and the empty message
    // cannot be pulled to refresh.
    list = (
      <SimpleEasyRefresher
        onRefresh={() => controller.getFirstExamPaperList()}
        onLoad={() => controller.getMoreExamPaperList()}
        loadOnReach={false}
        child={<PaperCards controller={controller} />}
      />
    );
  } else list = <NoData text="暂无当前选项试卷！" />;

  return (
    <div className={styles.body}>
      <div className={styles.filters}>
        {rows.map((filters, i) => (
          <div className={styles.filterRow} key={i}>
            {filters.map((n) => (
              <Filter key={n} controller={controller} n={n} />
            ))}
          </div>
        ))}
      </div>
      <div className={styles.list} data-testid="paper-list">
        {list}
      </div>
    </div>
  );
});
