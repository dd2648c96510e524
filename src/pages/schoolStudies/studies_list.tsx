/*
 * Shows a student's study results under two dropdowns, one for the student and one for the
 * subject, with a body that changes with the controller's state. Choices go to the controller
 * through its setters, and the observers redraw from what it holds. The body is a skeleton, a
 * prompt to link a student, a refreshable list or an empty panel. Linking leads through the
 * student page and, if that succeeds, back into a reload of the bindings and then of the list.
 */
import { observer } from 'mobx-react-lite';
import { DownOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import { Dropdown, type DropdownItem } from '@/components/dropdown';
import { Skeleton } from '@/components/skeleton';
import { useStagedCount } from '@/components/use_staged_count';
import { SimpleEasyRefresher } from '@/components/simple_easy_refresher';
import { SchoolStudiesTemplate } from '@/components/schoolStudies/school_studies_template';
import { StudiesEmptyPanel, StudiesLinkPrompt } from '@/components/schoolStudies/studies_panels';
import {
  useBackHandler,
  useController,
  useFind,
  useMaybeFind,
  usePageNavigation,
  useSettings,
} from '@/components/app/route_context';
import { EntryController } from '@/controllers/entry';
import { HomeController } from '@/controllers/home';
import { StudiesListController } from '@/controllers/schoolStudies';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import styles from './studies_list.module.css';

function Pill<T>({
  items,
  value,
  hint,
}: {
  items: readonly DropdownItem<T>[];
  value: T | null;
  hint: string;
}) {
  // The label is looked up by strict equality on the value, so a value that is missing from the
  // items shows the hint, just as an unset one does.
  const chosen = items.find((item) => item.value === value);
  return (
    <span className={styles.pill}>
      {chosen ? (
        <span className={styles.pillLabel}>{chosen.label}</span>
      ) : (
        <span className={styles.pillHint}>{hint}</span>
      )}
      <DownOutline />
    </span>
  );
}

/**
 * The rows of the list, half a page a task: on a slow phone a whole page of results, with the
 * layout of the first drawing, makes one long task.
 */
const StudiesRows = observer(function StudiesRows({
  controller,
}: {
  controller: StudiesListController;
}) {
  // The slice below follows this count, so rows beyond it are not mounted yet even though the
  // controller already holds them.
  const shown = useStagedCount(controller.studiesList.length, 5);
  return (
    <div className={styles.rows}>
      {controller.studiesList.slice(0, shown).map((item, index) => (
        <div className={styles.row} key={`${item.type}-${item.typeId}-${index}`}>
          <SchoolStudiesTemplate item={item} radius={16} shadowRadius={10} />
        </div>
      ))}
    </div>
  );
});

/** The published school results of a bound student, by subject, a page at a time. */
export default observer(function StudiesList() {
  const page = usePageNavigation();
  const controller = useController(StudiesListController, () => new StudiesListController());
  const settings = useSettings();
  const entry = useFind(EntryController);
  const home = useMaybeFind(HomeController);
  // The system back closes the page as its arrow does, with true.
  useBackHandler(() => page.pop(true));

  // Runs from the link prompt. The student id is read once at the start, so the click record and
  // the pushed page get the same one.
  const link = async () => {
    const studentId = controller.selectedStudentId;
    // The home controller may be absent, and then the click goes unrecorded. The record is not
    // awaited, so it cannot delay the navigation.
    if (home)
      void home.saveRecordClicksNum(
        new DataBuriedPointReq({ key: 'SchoolImprovementStudentMapClick', studentId }),
      );
    const result = await page.push(settings.routes.studentInfo, { studentId });
    // Any result other than exactly true counts as not linked. The controller may also have been
    // closed during the wait, and a closed one must not load again.
    if (result !== true || controller.isClosed) return;
    // The bindings are refreshed before the list is asked for. Each call swallows its own failure,
    // so a failed refresh still lets the list load and the click handler never rejects.
    await entry.getBindStudents().catch(() => undefined);
    await controller.getStudiesList().catch(() => undefined);
  };

  let body;
  // The order matters: loading is tested first, so neither the link prompt nor the empty panel
  // flashes up while a request is still running.
  if (controller.loading) body = <Skeleton lines={18} />;
  else if (!controller.isLinked) body = <StudiesLinkPrompt onLink={link} />;
  else if (controller.studiesList.length > 0) {
    // Refreshing calls the loader with its defaults, while loading more passes isRest as false.
    body = (
      <SimpleEasyRefresher
        loadOnReach={false}
        onRefresh={() => controller.getStudiesList()}
        onLoad={() => controller.getStudiesList({ isRest: false })}
        child={<StudiesRows controller={controller} />}
      />
    );
  } else body = <StudiesEmptyPanel />;

  return (
    <div className={styles.page}>
      <AppBar title="学校学业" background="transparent" onBack={() => page.pop(true)} />
      <div className={styles.filters}>
        <div className={styles.filter}>
          <Dropdown
            items={controller.studentList}
            value={controller.selectedStudentId}
            hint="学生"
            onChanged={(id) => controller.setSelectedStudentId(id)}
            customButton={
              <Pill
                items={controller.studentList}
                value={controller.selectedStudentId}
                hint="学生"
              />
            }
          />
        </div>
        <div className={styles.filter}>
          <Dropdown
            items={controller.subjectListWithAll}
            value={controller.subject}
            hint="学科"
            onChanged={(subject) => controller.setSubject(subject)}
            customButton={
              <Pill items={controller.subjectListWithAll} value={controller.subject} hint="学科" />
            }
          />
        </div>
      </div>
      <div className={styles.body} data-testid="studies-list">
        {body}
      </div>
    </div>
  );
});
