/*
 * Asks which of the student's schools should be linked and then has the service check the link.
 * The choice is kept in StudentInfoController as bindSchoolId, with 0 for none, and is shared by
 * the radio list and the confirm handler. Depending on the answer, the check closes the dialog,
 * reports that no student was found, or leaves an error message to this code.
 */
import { observer } from 'mobx-react-lite';
import { Radio } from 'antd-mobile';
import { showConfirmDialog } from '@/components/dialog/confirmDialog';
import { showAlertDialog } from '@/components/dialog/alertDialog';
import { DialogDarkText } from '@/components/dialog/dialogDarkText';
import { DialogLightText } from '@/components/dialog/dialogLightText';
import { EmailCopy } from '@/components/dialog/emailCopy';
import type { StudentInfoController } from '@/controllers/bindStudentInfo';
import styles from './info.module.css';
import type { PageNavigation } from '@/platform/page_navigation';

/**
 * Observes the controller because the dialog receives this element once; a new choice has to
 * redraw the radios from here.
 */
const SchoolChoice = observer(function SchoolChoice({
  controller,
}: {
  controller: StudentInfoController;
}) {
  const info = controller.info;
  const schools = info?.consumerSchools ?? [];
  // Schools that already have a linked student. If a linked record names school 7, the row of
  // school 7 is disabled below.
  const linked = new Set((info?.schoolStudents ?? []).map((s) => s.consumerSchoolId));
  return (
    <>
      <DialogDarkText
        text={`“${info?.consumerStudentName ?? ''}”有${schools.length}个所在学校，请选择要关联哪个所在学校的学生`}
      />
      <div className={styles.dialogGap} />
      <div className={styles.schoolChoices} role="radiogroup" aria-label="所在学校">
        {schools.map((school, i) => {
          // A school without an id falls back to 0, which also means "no choice"; the checked test
          // excludes 0, so such a row does not appear selected when the dialog opens.
          const id = school.consumerSchoolId ?? 0;
          const disabled = linked.has(school.consumerSchoolId);
          return (
            <label key={`${id}-${i}`} className={styles.radioRow}>
              <Radio
                disabled={disabled}
                checked={id !== 0 && controller.bindSchoolId === id}
                onChange={() => controller.setBindSchoolId(id)}
              />
              <DialogLightText text={school.consumerSchoolName ?? ''} />
            </label>
          );
        })}
      </div>
    </>
  );
});

/**
 * Passed to the check as a callback. It only informs and offers the customer-service address.
 */
function showNoFoundStudentDialog(page: PageNavigation, controller: StudentInfoController): void {
  showAlertDialog(page, {
    height: 180,
    buttonText: '确认',
    content: (
      <div className={styles.dialogLinesTight}>
        <DialogDarkText text="未找到该学生" />
        <DialogLightText text="请邮箱联系客服进行处理" />
        <EmailCopy settings={controller.settings} />
      </div>
    ),
  });
}

/** "前去关联": which school's record to link, then the service's check. */
export function showBindSchoolDialog(
  page: PageNavigation,
  controller: StudentInfoController,
): void {
  // Clears the choice of an earlier opening, which would otherwise still be selected and could be
  // confirmed unnoticed.
  controller.setBindSchoolId(0);
  showConfirmDialog(page, {
    height: 340,
    content: <SchoolChoice controller={controller} />,
    cancelText: '取消',
    onCancel: (dismiss) => dismiss(),
    confirmText: '确定',
    onConfirm: async (dismiss) => {
      // Returning without dismiss leaves the dialog open for a choice.
      if (controller.bindSchoolId === 0) {
        controller.settings.showText('请先选择要关联的学校！');
        return;
      }
      // The check receives dismiss and the not-found callback, so closing the dialog is its
      // decision; this handler does not close it.
      const answered = await controller.getCheckAssociationType(dismiss, () =>
        showNoFoundStudentDialog(page, controller),
      );
      // Only a falsy result counts as a failed request.
      if (!answered) controller.settings.showError('关联失败!');
    },
  });
}
