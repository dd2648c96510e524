/*
 * Shows the entry card to the report list, with a badge when the task-jobs controller says a
 * report is unread. Only the button navigates; a tap elsewhere on the card does nothing here.
 */
import { observer } from 'mobx-react-lite';
import { HomeController } from '@/controllers/home';
import { TaskJobsController } from '@/controllers/task_jobs';
import { homeAsset } from './assets';
import styles from './home.module.css';
import { afterLayout } from '@/components/assets';
import { useFind, useMaybeFind } from '@/components/app/route_context';

/** The card that leads to the learning analysis reports, with the unread-report badge. */
export const LearningAnalysisReportCard = observer(function LearningAnalysisReportCard() {
  const home = useFind(HomeController);
  // Looked up as optional, unlike the home controller: without a task-jobs controller the optional
  // chaining below gives undefined, so the card is still drawn, just without the badge.
  const jobs = useMaybeFind(TaskJobsController);
  return (
    <div className={styles.reportCard}>
      <img
        src={homeAsset('assets/analysis_icon.png')}
        width={44}
        height={44}
        alt=""
        loading={afterLayout}
      />
      <div className={styles.reportText}>
        <div className={styles.reportTitle}>
          <span>学情分析报告</span>
          {jobs?.hasNoViewReport && (
            <img
              src={homeAsset('assets/analysis_new.png')}
              width={32}
              height={12}
              alt="新报告"
              data-testid="report-badge"
            />
          )}
        </div>
        <span className={styles.reportLabel}>分析试卷并生成个性化报告</span>
      </div>
      <button type="button" className={styles.reportButton} onClick={() => home.openReportList()}>
        前往定制
      </button>
    </div>
  );
});
