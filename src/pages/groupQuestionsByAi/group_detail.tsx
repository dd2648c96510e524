/*
 * Shows a generated question set and lets the parent assign it as homework. The page makes a
 * GroupDetailController from the id in the route's arguments, shows a placeholder while it loads,
 * and then the grouped questions with a button below. The button opens a dialog working on the
 * same controller, which holds the homework's name fields and carries out the assignment.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { Skeleton } from '@/components/skeleton';
import { LargeButton } from '@/components/button';
import { CustomDialog } from '@/components/dialog';
import { HomeworkNameFields } from '@/components/homework/homework_name_fields';
import { QuestionGroupsView } from '@/components/question_groups_view';
import {
  useController,
  usePageNavigation,
  useRoute,
  useSettings,
} from '@/components/app/route_context';
import { argumentsOf } from '@/platform/navigation';
import { GroupDetailController } from '@/controllers/groupQuestionByAI/detail';
import choices from '@/components/homework/dialog_choices.module.css';
import { PressButton } from '@/components/press_button';
import styles from './group_detail.module.css';

/**
 * Unlike a dialog that asks for a student, this one only states whom the homework is for: the name
 * comes from the controller and cannot be changed here.
 */
const HomeworkDialog = observer(function HomeworkDialog({
  controller,
  dismiss,
}: {
  controller: GroupDetailController;
  /**
   * Goes straight to the cancel button, but reaches the confirm button only by way of the
   * controller.
   */
  dismiss: () => void;
}) {
  // The controller receives dismiss and so decides whether the dialog closes after confirming;
  // nothing here closes it on that path.
  const confirm = () => controller.confirmHomework(dismiss);
  return (
    <div className={styles.dialog} role="dialog" aria-label="作业设置">
      <h2 className={styles.title}>作业设置</h2>
      <HomeworkNameFields source={controller} />
      <div>
        <span className={styles.label}>作业布置对象：</span>
        {controller.consumerStudentName}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${choices.cancel}`} onClick={dismiss}>
          取消
        </button>
        <PressButton action={confirm} className={`${styles.button} ${choices.confirm}`}>
          确认
        </PressButton>
      </div>
    </div>
  );
});

/** A generated question set by question type, and its hand-over as homework. */
export default observer(function GroupDetailPage() {
  // These hooks run on each render, before the loading test below, as React needs the same hooks
  // in the same order each time.
  const route = useRoute();
  const page = usePageNavigation();
  // The id has no guaranteed type at this point, which is why it is tested before use.
  const { id } = argumentsOf(route, useSettings().routes.groupDetail);
  // Only a whole number is accepted: 42 stays 42, while the string "42", 4.5 and a missing id all
  // become 0. The controller is therefore always built with an integer.
  const controller = useController(
    GroupDetailController,
    () => new GroupDetailController(typeof id === 'number' && Number.isInteger(id) ? id : 0),
  );
  // The button is drawn only after loading, so the dialog cannot be opened over a set that is
  // still on its way.
  return (
    <div className={styles.page}>
      <AppBar title="智能组题" />
      {controller.loading ? (
        <Skeleton lines={15} />
      ) : (
        <>
          <div className={styles.scroll} data-testid="group-detail">
            <QuestionGroupsView groups={controller.questions} />
          </div>
          <div className={styles.bottom}>
            <LargeButton
              text="布置为作业"
              onPressed={() =>
                CustomDialog.show(page, (dismiss) => (
                  <HomeworkDialog controller={controller} dismiss={dismiss} />
                ))
              }
            />
          </div>
        </>
      )}
    </div>
  );
});
