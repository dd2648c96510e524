/*
 * Draws a bottom sheet with two columns, periods on the left and the grades of the chosen period
 * on the right, and saves the pick. Each tap writes straight to the shared StudentInfoController,
 * so the buttons hold no state of their own and re-render through MobX. Confirming asks the
 * controller to save, then refreshes both the student page's data and the entry controller's list
 * of bound students before the sheet closes.
 */
import { observer } from 'mobx-react-lite';
import { CustomDialog } from '@/components/dialog';
import { TitledSheet } from '@/components/titled_sheet';
import { PressButton } from '@/components/press_button';
import { getLabelByValue, gradeList, period2grade, periodList } from '@/enums/enums';
import type { StudentInfoController } from '@/controllers/bindStudentInfo';
import type { EntryController } from '@/controllers/entry';
import styles from './info.module.css';
import type { PageNavigation } from '@/platform/page_navigation';

/**
 * If controller.period is the excluded 'PrimarySchool', no button on the left is marked as chosen.
 */
const periods = periodList.filter((p) => p.value !== 'PrimarySchool');

const SelectGrade = observer(function SelectGrade({
  controller,
  entry,
  dismiss,
}: {
  controller: StudentInfoController;
  entry: EntryController;
  dismiss: () => void;
}) {
  // A period without an entry in period2grade gives an empty right column instead of failing in
  // the map below.
  const grades = period2grade[controller.period] ?? [];
  const confirm = async () => {
    // A falsy result leaves the sheet open with the choice still marked, so the user can press
    // again.
    if (!(await controller.changeGrade())) return;
    controller.settings.showSuccess('修改年级成功！');
    void controller.getBindStudentInfo(false);
    // Neither refresh is awaited, so the sheet closes at once; the catch keeps a failed list
    // refresh from becoming an unhandled rejection.
    void entry.getBindStudents().catch(() => undefined);
    dismiss();
  };
  return (
    <TitledSheet title="选择年级" onClose={dismiss} className={styles.gradeSheet}>
      <div className={styles.columns}>
        <div className={styles.column}>
          {periods.map((p) => (
            <button
              key={p.value}
              type="button"
              className={`${styles.half} ${controller.period === p.value ? styles.chosen : ''}`}
              aria-pressed={controller.period === p.value}
              onClick={() => controller.setPeriod(p.value)}
            >
              {p.label}
            </button>
          ))}
        </div>
        <div className={styles.divider} />
        <div className={styles.column}>
          {grades.map((g) => (
            <button
              key={g}
              type="button"
              className={`${styles.half} ${controller.grade === g ? styles.chosen : ''}`}
              aria-pressed={controller.grade === g}
              onClick={() => controller.setGrade(g)}
            >
              {getLabelByValue(gradeList, g)}
            </button>
          ))}
        </div>
      </div>
      <PressButton action={confirm} className={styles.sheetButton}>
        确认修改
      </PressButton>
    </TitledSheet>
  );
});

/** The grade sheet of the student page; its choice stays in the controller when it closes. */
export function selectGradeDialog(
  page: PageNavigation,
  controller: StudentInfoController,
  entry: EntryController,
): void {
  CustomDialog.showBottomSheet(page, (dismiss) => (
    <SelectGrade controller={controller} entry={entry} dismiss={dismiss} />
  ));
}
