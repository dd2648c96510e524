import { observer } from 'mobx-react-lite';
import { LargeButton } from '../../components/button';
import { CodeWidget } from '../../components/sms';
import { PhoneController } from '../../controllers/login';
import { LoginScaffold } from './components/login_scaffold';
import { useStepController } from './components/step_controller';
import styles from './login.module.css';

const CodeContent = observer(function CodeContent({ c }: { c: PhoneController }) {
  return (
    <div className={styles.column}>
      <h1 className={styles.heading}>验证码已发送至{c.hiddenPhone}</h1>
      <p className={styles.hint}>请输入验证码</p>
      <div style={{ height: 40, width: 303 }} />
      <div style={{ width: 303 }}>
        <CodeWidget codeKey={c.codeKey} value={c.code} onChanged={(text) => c.changeCodeValue(text)} />
      </div>
      <div style={{ height: 106 }} />
      <LargeButton text="登录" onPressed={() => c.phoneLogin()} />
    </div>
  );
});

/** "/login/code": the SMS code of the phone sign-in. */
export default function CodePage() {
  const c = useStepController(PhoneController, '/login/phone');
  return <LoginScaffold showBack>{c && <CodeContent c={c} />}</LoginScaffold>;
}
