/*
 * Shows short lists of the current student's homework and school studies under two tabs, only the
 * chosen one being mounted. Both read their list controllers through the group-paper controller
 * and the student from the entry controller. Each opens its full list page and, when that page
 * returns true, sets the student again and fetches its own list. Click records go through the home
 * controller and are skipped when there is none.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { Skeleton } from '@/components/skeleton';
import { NoData } from '@/components/default';
import { HomeworkTemplate, KeyListController } from '@/components/homeworkTemplate';
import { SchoolStudiesTemplate } from '@/components/schoolStudies/school_studies_template';
import { StudiesEmptyPanel, StudiesLinkPrompt } from '@/components/schoolStudies/studies_panels';
import { EntryController } from '@/controllers/entry';
import { HomeController } from '@/controllers/home';
import type { GroupPaperController } from '@/controllers/groupPaper';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import { TabBar } from '@/components/tab_bar';
import styles from './group_paper.module.css';
import {
  useFind,
  useMaybeFind,
  usePageNavigation,
  useSettings,
} from '@/components/app/route_context';

/** At most six cards: the first six of a longer list. */
const firstCards = <T,>(list: readonly T[]) => (list.length > 5 ? list.slice(0, 6) : list);

/**
 * Sent without waiting, so a record never delays the tap that caused it.
 */
function report(home: HomeController | undefined, key: string, studentId?: number): void {
  if (home) void home.saveRecordClicksNum(new DataBuriedPointReq({ key, studentId }));
}

const HomeworkTab = observer(function HomeworkTab({
  controller,
}: {
  controller: GroupPaperController;
}) {
  const page = usePageNavigation();
  const settings = useSettings();
  const entry = useFind(EntryController);
  // Created once per mount and shared by the cards of this tab; later draws keep the same one.
  // Switching to the other tab and back makes a new one.
  const [keyList] = useState(() => new KeyListController());
  const homework = controller.homeworkListController;
  const curStudentId = entry.curStudentId;
  // Id 0 means that no student is chosen. It is tested along with loading so that the prompt to
  // link a student shows at once instead of a skeleton.
  if (curStudentId !== 0 && homework.loading) return <Skeleton lines={8} />;
  if (curStudentId === 0 || homework.homeworkList.length === 0)
    return (
      <div className={styles.empty}>
        <NoData text={curStudentId === 0 ? '请先关联学生！' : '暂无数学作业'} />
      </div>
    );
  // The actions reach the controller registered when they run, not one the list page took away.
  const current = () => controller.homeworkListController;
  const more = async () => {
    // Started before the page opens and not awaited; a failure is swallowed here, so the list page
    // opens either way.
    void current()
      .fetchData()
      .catch(() => undefined);
    const result = await page.push(settings.routes.homeworkList);
    // The list page may stay open for long, and this tab's controller can be closed meanwhile, so
    // it is checked before it is used again.
    if (result !== true || controller.isClosed) return;
    // The student is read after the wait, so the one current on return is selected before the
    // fetch.
    controller.setSelectedStudentId(entry.curStudentId);
    controller.fetchData(0);
  };
  return (
    <div className={styles.card} data-testid="group-homework">
      {firstCards(homework.homeworkList).map((item) => (
        <HomeworkTemplate
          key={item.id}
          homework={item}
          keyListController={keyList}
          onSelect={() => current().setCurrentHomework(item)}
          onPreview={() => current().previewPaperFunc()}
          onDownloadPaper={() => current().downloadPaperFunc()}
          onDownloadAnswer={() => current().downloadAnswerFunc()}
          onScan={() => current().toHomeworkPhoto()}
          onResult={() => current().toHomeworkResult()}
          onDelete={() => current().removeHomework()}
        />
      ))}
      <button type="button" className={styles.more} onClick={() => void more()}>
        查看更多
        <RightOutline />
      </button>
    </div>
  );
});

const StudiesTab = observer(function StudiesTab({
  controller,
}: {
  controller: GroupPaperController;
}) {
  const page = usePageNavigation();
  const entry = useFind(EntryController);
  const home = useMaybeFind(HomeController);
  const studies = controller.studiesListController;
  const routes = useSettings().routes;
  if (studies.loading) return <Skeleton lines={8} />;
  // A student who is not found or has no school list counts as 0 and so as not linked. This is
  // asked before the empty check, so an unlinked student gets the link prompt rather than the
  // empty panel.
  const linked = (entry.getStudentInfoById(entry.curStudentId)?.schoolStudents?.length ?? 0) > 0;
  if (!linked) {
    const link = async () => {
      // Taken once, so the click record and the page opened are about the same student.
      const studentId = entry.curStudentId;
      report(home, 'ExaminationPaperSchoolImprovementStudentMapClick', studentId);
      const result = await page.push(routes.studentInfo, { studentId });
      if (result !== true || controller.isClosed) return;
      // Awaited before the fetch because linked is worked out from the bound students. If the
      // refresh fails, the studies are still fetched.
      await entry.getBindStudents().catch(() => undefined);
      controller.fetchData(1);
    };
    return <StudiesLinkPrompt onLink={link} />;
  }
  if (studies.studiesList.length === 0) return <StudiesEmptyPanel />;
  const more = async () => {
    report(home, 'MoreSchoolImprovementClick');
    // The same course as in the homework tab: refresh without waiting, open the page, then on true
    // select the student and fetch, here with index 1 for the studies.
    void controller.studiesListController.getStudiesList().catch(() => undefined);
    const result = await page.push(routes.studiesList);
    if (result !== true || controller.isClosed) return;
    controller.setSelectedStudentId(entry.curStudentId);
    controller.fetchData(1);
  };
  // The row key ends in the position, so two entries with the same type and typeId still get
  // different keys.
  return (
    <div className={styles.card} data-testid="group-studies">
      {firstCards(studies.studiesList).map((item, i) => (
        <div className={styles.studyRow} key={`${item.type}-${item.typeId}-${i}`}>
          <SchoolStudiesTemplate item={item} labelStyle={{ color: '#999999', fontSize: 12 }} />
        </div>
      ))}
      <button type="button" className={styles.more} onClick={() => void more()}>
        查看更多
        <RightOutline />
      </button>
    </div>
  );
});

/**
 * The order matters: position 0 draws the homework and 1 the studies, the same numbers that
 * fetchData is given.
 */
const tabNames = ['个人作业', '学校学业'];

/** The current student's homework and school studies, the first cards of each. */
export function TaskAndWorkTab({ controller }: { controller: GroupPaperController }) {
  const home = useMaybeFind(HomeController);
  const [tab, setTab] = useState(0);
  const choose = (index: number) => {
    // Tapping the chosen tab again does nothing, so the studies click is recorded only on a real
    // switch to that tab.
    if (index === tab) return;
    setTab(index);
    if (index === 1) report(home, 'ExaminationPaperSchoolImprovementClick');
  };
  return (
    <div className={styles.tabs}>
      <TabBar
        labels={tabNames}
        chosen={tab}
        onChoose={choose}
        className={styles.tabBar}
        tabClassName={styles.tab}
        chosenClassName={styles.tabChosen}
      />
      <div className={styles.content}>
        {tab === 0 ? (
          <HomeworkTab controller={controller} />
        ) : (
          <StudiesTab controller={controller} />
        )}
      </div>
    </div>
  );
}
