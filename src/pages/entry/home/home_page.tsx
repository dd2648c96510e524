import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { whenIdle } from '@/platform/tasks';
import {
  useController,
  useFind,
  usePageNavigation,
  useSettings,
} from '@/components/app/route_context';
import { EntryController } from '@/controllers/entry';
import { HomeController } from '@/controllers/home';
import { SimpleEasyRefresher } from '@/components/simple_easy_refresher';
import { SearchInputLink } from '@/components/search_input_link';
import { BuildFeatureEntry } from './feature_entry';
import { LearningAnalysisReportCard } from './learning_analysis_report_card';
import { BannerList } from './banner_list';
import { LatestLearn } from './latest_learn';
import { ScheduleModule } from './schedule_module';
import { StudentSwitcher } from './student_switcher';
import { homeAsset } from './assets';
import { afterLayout } from '@/components/assets';
import { useAfterFirstTask } from '@/components/use_after_first_task';
import styles from './home.module.css';

const HomeAppBar = observer(function HomeAppBar() {
  const entry = useFind(EntryController);
  return (
    <header className={styles.appBar}>
      <img
        src={homeAsset('assets/home_hi.png')}
        width={30}
        height={30}
        alt=""
        loading={afterLayout}
      />
      <span className={styles.studentName} role="heading" aria-level={1} data-testid="home-student">
        {entry.getCurName()}
      </span>
      <StudentSwitcher />
    </header>
  );
});

/** The home tab: the current student, the entries into every feature and the learning overview. */
export default function HomePage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const entry = useFind(EntryController);
  const home = useController(HomeController, () => new HomeController());
  // The sections below the entries are drawn a task after the page, so that the student's name
  // and the entries (what a parent looks for first) are not held up by the carousel and the
  // charts, and the name's answer can land between the two.
  const sectionsBelow = useAfterFirstTask();
  // The homework list's files are fetched at once and run once home is idle, or 300 ms later at
  // the latest: a parent often taps its entry before home is first idle.
  useEffect(() => {
    home.fetchHomeworkListAhead();
    return whenIdle(() => home.prefetchHomeworkList(), 300);
  }, [home]);
  const refresh = async () => {
    // Whatever failed at start (the students) is asked again; the sections show their own loading.
    void entry.reloadMissing();
    home.getHomePageData();
  };
  return (
    <div className={styles.page}>
      <HomeAppBar />
      <div className={styles.refresher}>
        <SimpleEasyRefresher
          onRefresh={refresh}
          child={
            <div className={styles.body}>
              <div className={styles.search}>
                <SearchInputLink onTap={() => void page.push(settings.routes.searchExamPaper)} />
              </div>
              <BuildFeatureEntry />
              <LearningAnalysisReportCard />
              {sectionsBelow && (
                <>
                  <BannerList />
                  <div className={styles.bannerGap} />
                  <LatestLearn />
                  <ScheduleModule />
                </>
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}
