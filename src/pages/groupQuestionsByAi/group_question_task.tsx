/*
 * Lists the question sets generated for one student, filtered by student and subject, with a
 * button that reloads them. The route arguments seed the filters and start the first load; after
 * that the filters, the loading flag and the list are read from the GroupQuestionTask controller,
 * and the observer wrapper redraws the page as they change. A first visit from the grouping flow
 * also starts a short guide, which waits until loading has ended and the list is drawn. The back
 * arrow and the system back share one handler, which decides how many pages to pop.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DownOutline, RedoOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import { Dropdown, type DropdownItem } from '@/components/dropdown';
import { Skeleton } from '@/components/skeleton';
import { NoData } from '@/components/default';
import { SimpleEasyRefresher } from '@/components/simple_easy_refresher';
import { Guide, GuideHost, GuideKey, useGuideHost } from '@/components/guide';
import {
  useBackHandler,
  useController,
  useOncePerOpening,
  usePageNavigation,
  useRoute,
  useSettings,
} from '@/components/app/route_context';
import { navigationView, argumentsOf } from '@/platform/navigation';
import { storage } from '@/platform/storage';
import { GroupQuestionTask } from '@/controllers/groupQuestionByAI/task';
import { ExamPaperTemplate } from './components/exam_paper_template';
import styles from './group_question_task.module.css';
import { logger } from '@/platform/logger';

/** The store key that keeps the first-visit guide from showing twice. */
export const firstGroupListKey = 'isFirstGroupList';

/**
 * The chosen option's label; nothing while no option has the value (no bound student with
 * that id). The button is then named by the hint, which it does not show.
 */
function Face<T>({
  items,
  value,
  hint,
}: {
  items: readonly DropdownItem<T>[];
  value: T;
  hint: string;
}) {
  // Options are matched by strict equality and the first match wins, so a value of '7' would not
  // find an option whose value is 7.
  const label = items.find((i) => i.value === value)?.label ?? '';
  return (
    <span className={styles.face}>
      <span className={styles.faceLabel}>{label}</span>
      {label === '' ? <DownOutline role="img" aria-label={hint} /> : <DownOutline />}
    </span>
  );
}

/** The question sets generated for a student, with their states. */
export default observer(function GroupQuestionTaskPage() {
  const page = usePageNavigation();
  const route = useRoute();
  const settings = useSettings();
  const controller = useController(GroupQuestionTask, () => new GroupQuestionTask());
  const guideHost = useGuideHost();
  // Created once in the state initialiser so that every render passes the same key objects. The
  // guide effect depends on them; fresh keys on each render would cancel and reschedule its frame
  // each time.
  const [keys] = useState(() => ({ card: new GuideKey('card'), refresh: new GuideKey('refresh') }));
  const showGuide = useOncePerOpening('start', () => {
    const args = argumentsOf(route, settings.routes.groupQuestionTask);
    // Anything but an integer becomes 0: a missing id, the string '12', 1.5 and NaN are treated
    // alike. Both filters are set before the fetch below, which takes no arguments.
    controller.setStudentId(
      typeof args.studentId === 'number' && Number.isInteger(args.studentId) ? args.studentId : 0,
    );
    controller.setSubject(typeof args.subject === 'string' ? args.subject : 'All');
    void controller.getGroupQuestionsByAiList().catch(() => undefined);
    // Strictly true: a string 'true' or a 1 in the arguments does not count as coming from the
    // grouping flow.
    const fromGroup = args.isFromGroup === true;
    const store = storage();
    // An opening from elsewhere leaves the key unwritten, so the guide stays available for a later
    // visit from the grouping flow. The key is written as soon as the guide is granted, not when
    // it has been shown.
    const first = !store.has(firstGroupListKey) && fromGroup;
    if (first) store.write(firstGroupListKey, 'notFirst');
    return first;
  });
  // The tour waits for the first answer: its first mark stands on the first task card.
  const answered = !controller.loading;
  // With no tasks the page draws no card to point at, so the guide is then started with the
  // refresh button alone.
  const hasCard = controller.taskList.length > 0;
  const toured = useRef(false);
  useEffect(() => {
    if (!showGuide || toured.current || !answered) return;
    const frame = requestAnimationFrame(() => {
      // Set inside the frame, not when it is scheduled. If a dependency changes first, the cleanup
      // cancels the frame, and the next run can still start the guide because this is still false.
      toured.current = true;
      logger.i('智能组题任务引导开始');
      guideHost.start(hasCard ? [keys.card, keys.refresh] : [keys.refresh]);
    });
    return () => cancelAnimationFrame(frame);
  }, [showGuide, answered, hasCard, guideHost, keys]);

  // The empty catch keeps a failed load from surfacing as an unhandled promise rejection; this
  // page adds no message of its own.
  const refetch = () => void controller.getGroupQuestionsByAiList().catch(() => undefined);
  const back = () => {
    // When the options page lies directly below, two pages are popped so that going back passes
    // over it; otherwise just this one is popped.
    const wizardBelow = navigationView.previousRoute === settings.routes.groupOptions;
    page.popPages(wizardBelow ? 2 : 1);
  };
  // The system back does what the back arrow does.
  useBackHandler(back);

  let body;
  if (controller.taskList.length === 0) body = <NoData text="暂无数据" />;
  else
    body = (
      <SimpleEasyRefresher
        onRefresh={() => controller.getGroupQuestionsByAiList()}
        child={
          controller.loading ? (
            <Skeleton lines={15} />
          ) : (
            <div>
              {controller.taskList.map((task, i) =>
                i === 0 ? (
                  <Guide
                    key={task.id}
                    guideKey={keys.card}
                    description="这是您刚刚确定生成的智能组题任务，当状态从“进行中”变更为“查看详情”时可点击查看详情并将其布置为作业"
                  >
                    <ExamPaperTemplate task={task} />
                  </Guide>
                ) : (
                  <ExamPaperTemplate key={task.id} task={task} />
                ),
              )}
            </div>
          )
        }
      />
    );

  return (
    <GuideHost host={guideHost}>
      <div className={styles.page}>
        <AppBar title="智能组题任务" onBack={back} />
        <div className={styles.filters}>
          <div className={styles.filter}>
            <Dropdown
              items={controller.entryController.getBindStudentList}
              value={controller.studentId}
              hint="选择学生"
              onChanged={(id) => {
                // The new id must be stored before the refetch, which is given no arguments. There
                // is no test for an unchanged value, so reporting the current student again would
                // also reload.
                controller.setStudentId(id);
                refetch();
              }}
              customButton={
                <Face
                  items={controller.entryController.getBindStudentList}
                  value={controller.studentId}
                  hint="选择学生"
                />
              }
            />
          </div>
          <div className={styles.filter}>
            <Dropdown
              items={controller.subjectListWithAll}
              value={controller.subject}
              hint="选择学科"
              onChanged={(subject) => {
                // Same order as for the student: store the subject first, then load.
                controller.setSubject(subject);
                refetch();
              }}
              customButton={
                <Face
                  items={controller.subjectListWithAll}
                  value={controller.subject}
                  hint="选择学科"
                />
              }
            />
          </div>
        </div>
        <div className={styles.list} data-testid="task-list">
          {body}
        </div>
        <Guide guideKey={keys.refresh} description="点击此处刷新列表中任务的状态">
          <button type="button" className={styles.refresh} aria-label="刷新" onClick={refetch}>
            <RedoOutline />
          </button>
        </Guide>
      </div>
    </GuideHost>
  );
});
