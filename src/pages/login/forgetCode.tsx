import { observer } from 'mobx-react-lite';
import { LargeButton } from '../../components/button';
import { CodeWidget } from '../../components/sms';
import { LoginForgetCodeController } from '../../controllers/login';
import { LoginScaffold } from './components/login_scaffold';
import { useStepController } from './components/step_controller';
import styles from './login.module.css';

const _CodeContent = observer(function _CodeContent({ c }: { c: LoginForgetCodeController }) {
  return (
    <div className={styles.column}>
      <h1 className={styles.heading}>验证码已发送至{c.hiddenPhone}</h1>
      <p className={styles.hint}>请输入验证码</p>
      <div style={{ height: 40 }} />
      <div style={{ width: 303 }}>
        <CodeWidget codeKey={c.codeKey} value={c.code} onChanged={(text) => c.changeCodeValue(text)} />
      </div>
      <div style={{ height: 106 }} />
      <LargeButton text="确定" onPressed={() => c.toForgetPasswd()} />
    </div>
  );
});

/** "/login/forget/code": step 2 of the forgotten password, the SMS code. */
export default function ForgetCodePage() {
  const c = useStepController(LoginForgetCodeController, '/login/forget');
  return <LoginScaffold showBack>{c && <_CodeContent c={c} />}</LoginScaffold>;
}
