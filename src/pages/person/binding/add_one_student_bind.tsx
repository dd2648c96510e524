/*
 * Runs the add-student wizard in one page, where a single button either moves on or, on the last
 * step, submits. The wizard controller holds the step, the student state controller holds what was
 * entered, and the checker sends it to the service and acts on the answer. Each step is validated
 * before the wizard advances, so the final request is built from fields that have already passed.
 */
import { observer } from 'mobx-react-lite';
import { LeftOutline } from 'antd-mobile-icons';
import type { PageNavigation } from '@/platform/page_navigation';
import {
  useController,
  useFind,
  usePageNavigation,
  useRoute,
  useSettings,
} from '@/components/app/route_context';
import { usePress } from '@/components/pressable';
import { showAlertDialog } from '@/components/dialog/alertDialog';
import { DialogDarkText } from '@/components/dialog/dialogDarkText';
import { EntryController } from '@/controllers/entry';
import { StudentStateController } from '@/controllers/bind/student_state';
import { BindCheckAddController } from '@/controllers/bind/bind_check_add';
import { SelectedStuParentController } from '@/controllers/bind/selected_stu_parent';
import { AddOneStudentBindController, lastStep } from '@/controllers/bind/add_one_student_bind';
import { StepHead } from './components/step_heads';
import { StepBody } from './components/step_body';
import styles from './components/binding.module.css';

/**
 * Handed to the checker as a callback, so it can report a duplicate without knowing this page.
 */
function alreadyBoundDialog(page: PageNavigation): void {
  showAlertDialog(page, {
    height: 180,
    buttonText: '确认',
    content: <DialogDarkText text="您已经绑定了同校同名的学生, 无法重复绑定" />,
  });
}

/**
 * Lights every segment up to the current step: step 2 lights the first two of four. The label
 * gives the same information to screen readers.
 */
const BindStepBar = observer(function BindStepBar({ step }: { step: number }) {
  return (
    <div className={styles.stepBar} role="img" aria-label={`第${step}步`}>
      {[1, 2, 3, 4].map((k) => (
        <span key={k} className={step >= k ? styles.lit : ''} />
      ))}
    </div>
  );
});

/** The add-student wizard: name, grade, schools, confirmation, then the service's check. */
const AddOneStudentBindPage = observer(function AddOneStudentBindPage() {
  const route = useRoute();
  const page = usePageNavigation();
  const settings = useSettings();
  const entry = useFind(EntryController);
  const state = useController(StudentStateController, () => new StudentStateController());
  const checker = useController(BindCheckAddController, () => new BindCheckAddController());
  // The choice of a same-name student lives through the flow, past the pages that make it.
  useController(SelectedStuParentController, () => new SelectedStuParentController());
  // The route goes into the wizard's constructor, so it is read when the controller is created and
  // not on later renders.
  const wizard = useController(
    AddOneStudentBindController,
    () => new AddOneStudentBindController(route),
  );

  const stepAction = async () => {
    const step = wizard.step;
    if (step === 1 && state.name === '') return settings.showError('学生姓名不得为空');
    if (step === 2 && state.grade === '') return settings.showError('学生年级不得为空');
    // Only the last school is tested for a name, and the non-null assertion relies on the list
    // never being empty.
    if (step === 3 && state.schools[state.schools.length - 1]!.name === '')
      return settings.showError('所选学校不得为空');
    // Steps before the last end here, so the service is asked only from the confirmation step.
    if (step < lastStep) return wizard.forward();
    // A final check over the whole state; when it fails nothing is sent and the wizard stays where
    // it is.
    if (!state.checkStudentState()) return;
    try {
      // An answer that comes after the wizard closed is not this check's to act on.
      if (!(await checker.getCheckAddRes(state.grade, state.name, state.getSchoolIds()))) return;
    } catch {
      // The client has reported the failure; the wizard stays on its last step.
      return;
    }
    // Reached only with a truthy answer; every other outcome has returned above.
    checker.dealAddRes(() => alreadyBoundDialog(page));
  };
  // busy disables the button while stepAction is pending, so a second tap cannot send the check
  // twice.
  const { busy, press } = usePress(stepAction);

  // The back button is left out while the entry controller reports no student. StepHead is keyed
  // by step and generation, so a change of either, say 3-0 to 3-1, mounts it anew and drops its
  // local state.
  return (
    <div className={styles.page}>
      <header className={styles.wizardBar}>
        {!entry.noStudent && (
          <button
            type="button"
            className={`${styles.barBack} finger-target`}
            aria-label="返回"
            onClick={() => page.remove()}
          >
            <LeftOutline />
          </button>
        )}
        <h1>学生绑定</h1>
        <button type="button" className={styles.stepButton} disabled={busy} onClick={press}>
          {wizard.step === lastStep ? '完成' : '下一步'}
        </button>
      </header>
      <BindStepBar step={wizard.step} />
      <div className={`${styles.scroll} ${styles.flush}`}>
        <StepHead
          key={`${wizard.step}-${wizard.generation}`}
          step={wizard.step}
          state={state}
          posSelectRoute={settings.routes.bindingPosSelect}
        />
        <div className={styles.stepBody}>
          <StepBody
            state={state}
            confirm={wizard.step === lastStep}
            onAdd={() => {
              // Goes back a step only if the school was added; a refused addition leaves the
              // confirmation in place.
              if (state.addSchool()) wizard.backward();
            }}
          />
        </div>
      </div>
    </div>
  );
});

export default AddOneStudentBindPage;
