/*
 * Shows the ordered reports under two filters, with one controller holding the rows, the loading
 * flag and both selections. The page is a MobX observer: it renders from what it reads off that
 * controller and keeps no state of its own. Filter choices, pulls on the list and taps go back as
 * controller calls, and their effect reaches the screen through the next render. The content area
 * holds one of three things: a skeleton, the cards, or an invitation to order a first report.
 */
import { observer } from 'mobx-react-lite';
import { DownOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import { Dropdown } from '@/components/dropdown';
import { Skeleton } from '@/components/skeleton';
import { SimpleEasyRefresher } from '@/components/simple_easy_refresher';
import { useFreshController } from '@/components/app/route_context';
import { usePress } from '@/components/pressable';
import {
  LearningAnalysisReportListController,
  isNewReport,
} from '@/controllers/learningAnalysisReport/list';
import type { LearningAnalysisReportListItem } from '@/models/learningAnalysisReport/get_learning_analysis_report_list_res';
import { getLabelByValue, learningReportStatusList, subjectList } from '@/enums/enums';
import { DateZoneFormat } from '@/utils/date_zone_format';
import { reportAssets } from './assets';
import styles from './list.module.css';

type Controller = LearningAnalysisReportListController;

/**
 * One button in two places: floating over a list that has rows, or inside the empty state. The
 * conditions of the two places exclude each other, so both never appear at once, and neither
 * appears during loading.
 */
function CreateButton({ controller, floating }: { controller: Controller; floating: boolean }) {
  const { busy, press } = usePress(() => controller.goToCreate());
  return (
    <button
      type="button"
      className={`${styles.create} ${floating ? styles.floating : styles.round}`}
      disabled={busy}
      onClick={press}
    >
      <span className={styles.plus} aria-hidden>
        +
      </span>
      我要定制
    </button>
  );
}

/**
 * The title joins the name with the label looked up for the subject value: a student 小明 whose
 * subject has the label 数学 gives 小明-数学-学情报告.
 */
function ReportCard({
  row,
  controller,
}: {
  row: LearningAnalysisReportListItem;
  controller: Controller;
}) {
  // The card waits for the report before the viewer opens: a second tap opens nothing more.
  const { busy, press } = usePress(() => controller.toReportDetail(row));
  // Colours come from the controller and the label from learningReportStatusList, both by the same
  // status value, so a new status concerns both places.
  const colors = controller.getStatusColors(row.status);
  return (
    <button
      type="button"
      className={styles.card}
      disabled={busy}
      onClick={press}
      data-testid="report-card"
    >
      <p className={styles.title}>
        {`${row.studentName}-${getLabelByValue(subjectList, row.subject)}-学情报告`}
      </p>
      <div className={styles.meta}>
        <span className={styles.chip} style={{ background: colors.background, color: colors.text }}>
          {getLabelByValue(learningReportStatusList, row.status)}
        </span>
        <span>{`生成于 ${DateZoneFormat.formatZone('yyyy-MM-dd HH:mm:ss', row.createAt)}`}</span>
      </div>
      {isNewReport(row) && (
        <img className={styles.newMark} src={reportAssets.newItem} alt="新报告" />
      )}
    </button>
  );
}

/**
 * Only the look of a closed filter: it has no handler, and the choice arrives through the
 * onChanged of the Dropdown around it.
 */
function Face({ label }: { label: string }) {
  return (
    <span className={styles.face}>
      <span>{label}</span>
      <DownOutline />
    </span>
  );
}

/** The ordered learning analysis reports, by student and subject. */
export default observer(function LearningAnalysisReportListPage() {
  const controller = useFreshController(
    LearningAnalysisReportListController,
    () => new LearningAnalysisReportListController(),
  );
  const rows = controller.reportList;

  // Loading is tested before the row count, so a list that is still empty while it loads shows the
  // skeleton and not the invitation. With loading true and 3 rows held, the skeleton still wins.
  let content;
  if (controller.loading) content = <Skeleton lines={15} />;
  else if (rows.length > 0) {
    // Keying the cards by row.id keeps each card's busy state with its own report when rows are
    // added in front or change order.
    content = (
      <SimpleEasyRefresher
        onRefresh={() => controller.getFirstReportList()}
        onLoad={() => controller.getMoreReportList()}
        child={
          <div className={styles.cards}>
            {rows.map((row) => (
              <ReportCard key={row.id} row={row} controller={controller} />
            ))}
          </div>
        }
      />
    );
  } else {
    content = (
      <div className={styles.empty}>
        <img src={reportAssets.noData} alt="" />
        <p className={styles.emptyTitle}>您还没有定制报告哦~</p>
        <p className={styles.emptyText}>快来为您的孩子定制专属报告吧~</p>
        <CreateButton controller={controller} floating={false} />
      </div>
    );
  }

  // The filters stand outside the switched content, so they can be changed in all three states,
  // even when a selection leaves no rows.
  return (
    <div className={styles.page}>
      <AppBar title="学情报告" background="transparent" />
      <div className={styles.panel}>
        <div className={styles.filters}>
          <div className={styles.filter}>
            <Dropdown
              items={controller.studentListWithAll}
              value={controller.selectedStudentId}
              hint="请选择"
              customButton={<Face label={controller.selectedStudentLabel} />}
              onChanged={(value) => controller.setSelectedStudentId(value)}
            />
          </div>
          <div className={styles.filter}>
            <Dropdown
              items={controller.subjectListWithAll}
              value={controller.selectedSubject}
              hint="请选择"
              customButton={<Face label={controller.selectedSubjectLabel} />}
              onChanged={(value) => controller.setSelectedSubject(value)}
            />
          </div>
        </div>
        <div className={styles.content} data-testid="report-list">
          {content}
        </div>
      </div>
      {rows.length > 0 && !controller.loading && <CreateButton controller={controller} floating />}
    </div>
  );
});
