/*
 * Draws the dialog that hands an exam paper over as homework. It keeps no state of its own: the
 * chosen student and the name fields are read from and written to the PaperDetailController of the
 * page beneath. Cancelling closes the dialog at once, while confirming gives the controller the
 * means to close it.
 */
import { observer } from 'mobx-react-lite';
import { HomeworkNameFields } from '@/components/homework/homework_name_fields';
import type { PaperDetailController } from '@/controllers/examPaper/paper_detail';
import choices from '@/components/homework/dialog_choices.module.css';
import { PressButton } from '@/components/press_button';
import styles from '@/pages/examPaper/paper_detail.module.css';

/** "布置为作业": the student, the homework's name and the suggested time. */
export const PaperHomeworkDialog = observer(function PaperHomeworkDialog({
  controller,
  dismiss,
}: {
  controller: PaperDetailController;
  /**
   * Closes the dialog. The cancel button calls it directly, and the confirm button only passes it
   * on.
   */
  dismiss: () => void;
}) {
  // Read during the render of an observer, so the row of students follows the shared list. When
  // the list is empty, a hint to bind a student stands in its place and the other parts of the
  // dialog stay.
  const students = controller.entryController.bindStudents;
  // The dialog does not close itself on confirm: the controller receives dismiss and decides
  // whether and when to call it.
  const confirm = () => controller.confirmHomework(dismiss);
  return (
    <div className={styles.dialog} role="dialog" aria-label="布置为作业">
      <div className={styles.dialogContent}>
        <div>
          <h3 className={styles.dialogTitle}>请选择学生</h3>
          {students.length === 0 ? (
            <div className={styles.warn}>请先前往“我的”绑定学生！</div>
          ) : (
            <div className={styles.students}>
              {students.map((s) => {
                // One id is held, so at most one student is marked, given distinct ids. A tap on
                // the marked student does nothing, which means a choice can be changed here but
                // not cleared.
                const chosen = s.id === controller.selectedStudentId;
                return (
                  <button
                    key={s.id}
                    type="button"
                    aria-pressed={chosen}
                    className={`${styles.student} ${chosen ? styles.studentChosen : ''}`}
                    onClick={() => !chosen && controller.setSelectedStudentId(s.id)}
                  >
                    {s.name}
                  </button>
                );
              })}
            </div>
          )}
        </div>
        <HomeworkNameFields source={controller} />
      </div>
      <div className={styles.dialogButtons}>
        <button
          type="button"
          className={`${styles.dialogButton} ${choices.cancel}`}
          onClick={dismiss}
        >
          取消
        </button>
        <PressButton action={confirm} className={`${styles.dialogButton} ${choices.confirm}`}>
          确认
        </PressButton>
      </div>
    </div>
  );
});
