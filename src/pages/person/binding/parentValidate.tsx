/*
 * Takes the verification code and completes the binding of a student who already exists. The
 * parent and student must have been selected before this page opens: it shows the selected
 * parent's covered phone number and offers no choice of its own. On confirmation the typed code
 * goes to the selection controller together with the school ids from the wizard's state.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { CodeWidget } from '@/components/sms';
import {
  useController,
  useFind,
  useFreshController,
  usePageNavigation,
  useSettings,
} from '@/components/app/route_context';
import { StudentStateController } from '@/controllers/bind/student_state';
import { SelectedStuParentController } from '@/controllers/bind/selected_stu_parent';
import { phoneCodeCover } from '@/utils/utils';
import { BottomLongButton } from '@/pages/person/components/bottomLongButton';
import { _ValidateController } from '@/pages/person/account/components/validate_controller';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './components/binding.module.css';

/** The code sent to a parent of the chosen same-name student binds that student. */
const ParentValidatePage = observer(function ParentValidatePage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const state = useFind(StudentStateController);
  const selected = useController(
    SelectedStuParentController,
    () => new SelectedStuParentController(),
  );
  // Holds the typed code and the key for the code field; the field writes each change back through
  // `setCode`, and `confirm` reads the code from here.
  const validate = useFreshController(_ValidateController, () => new _ValidateController(), 'bind');

  const confirm = async () => {
    // A false answer ends in an error message and no navigation. The code is not cleared, so the
    // parent can correct it and press again.
    if (!(await selected.bindWithCode(state.getSchoolIds(), validate.code))) {
      settings.showError('验证码校验失败');
      return;
    }
    // The navigation is not awaited, so the message is raised right after it has been started.
    void page.push(settings.routes.bindingSuccess);
    settings.showSuccess('绑定学生成功');
  };

  return (
    <div className={styles.page}>
      <AppBar title="学生绑定" />
      <div className={styles.scroll}>
        <div className={styles.validate}>
          <img src={homeAsset('assets/validate-code.png')} alt="" />
          <div className={styles.validateHint}>验证码已发送至</div>
          <div className={styles.validatePhone}>
            {phoneCodeCover(selected.selectedParent.phone)}
          </div>
          <CodeWidget
            codeKey={validate.codeKey}
            value={validate.code}
            onChanged={(text) => validate.setCode(text)}
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <BottomLongButton text="确定" onPressed={confirm} />
      </div>
    </div>
  );
});

export default ParentValidatePage;
