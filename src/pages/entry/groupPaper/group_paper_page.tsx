/*
 * Puts together the group-paper tab around one controller, created with the route's id and handed
 * to the student bar, the tiles and the lists. The current student lives in the shell's
 * EntryController, which the bar reads and changes, passing each change on to the tab's own
 * controller. When the route comes back on top, a reaction has the controller make sure its lists
 * are there.
 */
import { useEffect } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Dropdown } from '@/components/dropdown';
import { SearchInputLink } from '@/components/search_input_link';
import { homeworkFileDialogs } from '@/components/homework/file_dialogs';
import {
  useFind,
  useMountedController,
  usePageNavigation,
  useRoute,
  useSettings,
} from '@/components/app/route_context';
import { navigationView } from '@/platform/navigation';
import { EntryController, noStudentName } from '@/controllers/entry';
import { GroupPaperController } from '@/controllers/groupPaper';
import { homeAsset } from '@/pages/entry/home/assets';
import { GroupEntry } from './group_entry';
import { TaskAndWorkTab } from './task_and_work_tab';
import styles from './group_paper.module.css';

/**
 * An observer, so the name and the switch follow the entry controller. With no bound students
 * there is nothing to choose from, and the switch only shows a message; otherwise the same icon
 * opens the dropdown.
 */
const StudentBar = observer(function StudentBar({
  controller,
}: {
  controller: GroupPaperController;
}) {
  const settings = useSettings();
  const entry = useFind(EntryController);
  const icon = <img src={homeAsset('assets/switchIcon.png')} width={14} height={14} alt="" />;
  // Falls back to noStudentName when the current id belongs to no known student.
  const name = entry.getStudentInfoById(entry.curStudentId)?.name ?? noStudentName;
  return (
    <div className={styles.bar}>
      <img src={homeAsset('assets/home_hi.png')} width={30} height={30} alt="" />
      <span className={styles.name} role="heading" aria-level={1} data-testid="group-student">
        {name}
      </span>
      {entry.bindStudents.length === 0 ? (
        <button
          type="button"
          className={styles.switch}
          aria-label="切换学生"
          onClick={() => settings.showText('暂无绑定学生!')}
        >
          {icon}
        </button>
      ) : (
        <Dropdown
          items={entry.getBindStudentList}
          value={entry.curStudentId}
          hint="选择关联学生"
          customButton={
            <span className={styles.switch} aria-label="切换学生">
              {icon}
            </span>
          }
          onChanged={(id) => {
            // The choice is kept in two places. The entry controller's id drives the name here and
            // the checks in the tabs below, while the tab's controller needs it for its own
            // selection; setting only one would leave them on different students.
            entry.setCurStudentId(id);
            controller.setSelectedStudentId(id);
          }}
        />
      )}
    </div>
  );
});

/**
 * The shell's middle tab: the current student, the exam-paper search, the scene tiles of the
 * question-set wizard, and the student's homework and school studies. What it registers
 * leaves with it.
 */
export default function GroupPaperPage() {
  const page = usePageNavigation();
  const route = useRoute();
  const settings = useSettings();
  const controller = useMountedController(
    GroupPaperController,
    () => new GroupPaperController(route.id, homeworkFileDialogs(page)),
    { fresh: true },
  );
  // reaction does not run its effect at the start, only when the compared value changes. Opening
  // another page turns it from true to false and does nothing; coming back turns it to true and
  // calls ensureLists. The disposer it returns serves as the effect's cleanup, so the watching
  // ends with the tab.
  useEffect(
    () =>
      // Back on top after a page of its own: the list controllers it shows must be there.
      reaction(
        () => navigationView.topPage?.id === route.id,
        (onTop) => {
          if (onTop) controller.ensureLists();
        },
      ),
    [controller, route.id],
  );

  return (
    <div className={styles.page} data-testid="group-paper">
      <StudentBar controller={controller} />
      <div className={styles.search}>
        <SearchInputLink onTap={() => void page.push(settings.routes.searchExamPaper)} />
      </div>
      <GroupEntry controller={controller} />
      <TaskAndWorkTab controller={controller} />
    </div>
  );
}
