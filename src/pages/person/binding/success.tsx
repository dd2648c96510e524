/*
 * Confirms a finished binding and leads out of the binding flow. On opening it has the shell read
 * the bound students again and keeps a copy of the entered name and schools for display. The ways
 * out differ in whether the wizard's state is reset and in where the shell goes next.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { BlackLongButton } from '@/components/blackLongButton';
import { TextLongButton } from '@/components/textLongButton';
import {
  useController,
  useFind,
  useOncePerOpening,
  useSettings,
} from '@/components/app/route_context';
import { EntryController } from '@/controllers/entry';
import { StudentStateController } from '@/controllers/bind/student_state';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './components/binding.module.css';

/** Every successful binding ends here: the bound students are read again, then back or on. */
const BindingStudentSuccessPage = observer(function BindingStudentSuccessPage() {
  const settings = useSettings();
  const entry = useFind(EntryController);
  const state = useController(StudentStateController, () => new StudentStateController());
  const wizardPath = settings.routes.bindingAdd;
  // Once per opening: the new student becomes current by the shell's rule.
  useOncePerOpening('reload', () => void entry.getBindStudents().catch(() => undefined));
  // A copy made once per opening: `done` and `more` reset the state while this page is still
  // drawn, and the text must not change with it.
  const shown = useOncePerOpening('shown', () => ({
    name: state.name,
    schools: state.schools.map((s) => s.name),
  }));

  // The app bar's way back: it leaves like `done`, but without resetting what was entered in the
  // wizard.
  const back = () => {
    entry.setNoStudent(false);
    entry.goBackBeforeBind();
  };
  // Resets the wizard's state first, so the next binding does not start with this student's data.
  const done = () => {
    state.onInit();
    entry.setNoStudent(false);
    entry.goBackBeforeBind();
  };
  // Goes round to the wizard for another student. The route to return to must be set before
  // `goBackBeforeBind`, which would otherwise lead to where the user came from.
  const more = () => {
    state.onInit();
    entry.beforeBindRoute = wizardPath;
    entry.goBackBeforeBind();
  };

  return (
    <div className={styles.page}>
      <AppBar title="学生绑定" onBack={back} />
      <div className={styles.scroll}>
        <div className={styles.success}>
          <img src={homeAsset('assets/success-bind.png')} alt="" />
          <div className={styles.successTitle}>您已成功创建并绑定该学生</div>
          <div className={styles.successLine}>
            <span>学校：</span>
            <div>
              {shown.schools.map((name, i) => (
                <span key={i}>{name}</span>
              ))}
            </div>
          </div>
          <div className={styles.successLine}>
            <span>学生：</span>
            <span>{shown.name}</span>
          </div>
          <div className={styles.successButtons}>
            <BlackLongButton text="完成" onPressed={done} />
            <TextLongButton text="继续绑定学生" onPressed={more} />
          </div>
        </div>
      </div>
    </div>
  );
});

export default BindingStudentSuccessPage;
