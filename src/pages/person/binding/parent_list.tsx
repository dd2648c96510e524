/*
 * Lets the user choose which parent receives the verification code when several students share a
 * name. The students come from the check made earlier, each with a radio row per parent; a choice
 * is kept in the selection controller, which then sends the code. The choice is cleared once per
 * opening and not on each render, since otherwise the redraw after a tap would wipe it.
 */
import { observer } from 'mobx-react-lite';
import { Radio } from 'antd-mobile';
import { AppBar } from '@/components/app_bar';
import {
  useController,
  useFind,
  useOncePerOpening,
  usePageNavigation,
  useSettings,
} from '@/components/app/route_context';
import { BindCheckAddController } from '@/controllers/bind/bind_check_add';
import { SelectedStuParentController } from '@/controllers/bind/selected_stu_parent';
import { maskPhone } from '@/utils/utils';
import { BottomLongButton } from '@/pages/person/components/bottomLongButton';
import styles from './components/binding.module.css';

/** Every parent of every same-name student, to choose who receives the code. */
const StuParentListPage = observer(function StuParentListPage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const checker = useFind(BindCheckAddController);
  const selected = useController(
    SelectedStuParentController,
    () => new SelectedStuParentController(),
  );
  // A fresh choice on every opening: no radio on.
  useOncePerOpening('fresh', () => selected.reset());
  // Read from the checker found above, not fetched here: the check must have run before this page
  // is opened.
  const students = checker.getSelectData();

  // Moves on only after the code was sent. `setCode` reports failure as false, and then the page
  // stays open with the choice intact.
  const send = async () => {
    if (!(await selected.setCode())) {
      settings.showError('发送验证码失败');
      return;
    }
    // Replaces this page instead of stacking on it, so going back from the code page does not
    // return to the parent list.
    void page.replace(settings.routes.bindingParentValidate);
  };

  return (
    <div className={styles.page}>
      <AppBar title="学生绑定" />
      <div className={styles.scroll}>
        <div className={`${styles.cardList} ${styles.parentList}`}>
          {students.map((student) => (
            <div
              key={student.id}
              className={styles.bindCard}
              role="group"
              aria-label={`${student.name} 的家长`}
            >
              <div className={styles.bindCardTitle}>{student.name} 的家长</div>
              {student.parents.map((parent) => (
                <label key={parent.parentUserId} className={styles.radioRow}>
                  <Radio
                    checked={selected.selectedParent.parentUserId === parent.parentUserId}
                    onChange={() => {
                      // A row stands for a parent and a student, so both are stored: the first
                      // receives the code, the second is the one to bind. Both calls take the id
                      // as their second argument, after the phone or the name.
                      selected.setParent(parent.phone, parent.parentUserId);
                      selected.setStu(student.name, student.id);
                    }}
                  />
                  {maskPhone(parent.phone)}
                </label>
              ))}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        <BottomLongButton text="发送验证码" onPressed={send} />
      </div>
    </div>
  );
});

export default StuParentListPage;
