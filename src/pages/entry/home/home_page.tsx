import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { whenIdle } from '@/platform/tasks';
import { firstScreenShown } from '@/platform/first_screen';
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
import { useStagesAfterFirstTask } from '@/components/use_after_first_task';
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
  // The sections below the entries are drawn from a task after the page on, one a task, so that the
  // student's name and the entries (what a parent looks for first) are not held up by the
  // carousel and the charts, the name's answer can land in between, and no drawing holds the
  // main thread long.
  const sectionsBelow = useStagesAfterFirstTask(4);
  // The homework list's code, the parent's most common road from home, is fetched once the first
  // screen stands and home is idle, and run once idle again (each 300 ms later at the latest):
  // fetched during the start-up wait, it shared the phone's link with the first screen.
  useEffect(() => {
    let live = true;
    let cancel = () => {};
    void firstScreenShown().then(() => {
      if (!live) return;
      cancel = whenIdle(() => {
        home.fetchHomeworkListAhead();
        cancel = whenIdle(() => home.prefetchHomeworkList(), 300);
      }, 300);
    });
    return () => {
      live = false;
      cancel();
    };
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
              {sectionsBelow >= 1 && <LearningAnalysisReportCard />}
              {sectionsBelow >= 2 && (
                <>
                  <BannerList />
                  <div className={styles.bannerGap} />
                </>
              )}
              {sectionsBelow >= 3 && <LatestLearn />}
              {sectionsBelow >= 4 && <ScheduleModule />}
            </div>
          }
        />
      </div>
    </div>
  );
}
