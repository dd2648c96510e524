/*
 * Takes a phone number and the consent tick, and asks PhoneController to send the code or to
 * switch to the account login. The page component obtains the controllers, while PhoneContent
 * draws the form and passes each input on. The number and the tick are held by the controller, not
 * in component state.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/components/app/route_context';
import { LargeButton } from '@/components/button';
import { LargeTextFormField, TextForm, emptyContextMenuBuilder } from '@/components/form_item';
import { FirstLoginController, PhoneController } from '@/controllers/login';
import { LoginScaffold } from './components/login_scaffold';
import { showFirstDialog } from './components/first_dialog';
import { LegalLinks } from './components/legal_links';
import styles from './login.module.css';

/**
 * Has to be an observer: the checkbox is controlled by c.agree, so a tick becomes visible when the
 * changed value renders this component again.
 */
const PhoneContent = observer(function PhoneContent({ c }: { c: PhoneController }) {
  // The legal links stand outside the label, so tapping one opens it without toggling the
  // checkbox. The checkbox carries its own aria-label because its label element holds no text.
  return (
    <TextForm form={c.formKey}>
      <div className={styles.column}>
        <h1 className={styles.heading}>手机号登录/注册</h1>
        <p className={styles.hint}>未注册的手机号码验证后自动注册</p>
        <div className={styles.gap40} />
        <LargeTextFormField
          label="手机号"
          hint="手机号"
          onChanged={(text) => c.changePhone(text)}
          validator={(text) => c.validatorPhone(text)}
          contextMenuBuilder={emptyContextMenuBuilder}
        />
        <div className={styles.gap106} />
        <LargeButton text="下一步" onPressed={() => c.sendCode()} />
        <div className={styles.gap42} />
        <button type="button" className={styles.textButton} onClick={() => c.toLoginAccount()}>
          账号密码登录
        </button>
        <div className={styles.consent}>
          <label className={`finger-target ${styles.tick}`}>
            <input
              type="checkbox"
              className={styles.checkbox}
              checked={c.agree}
              onChange={(e) => c.changeAgree(e.target.checked)}
              aria-label="同意服务条款和隐私政策"
            />
          </label>
          <span>我已阅读并同意禾知堂</span>
          <LegalLinks className={styles.link} />
        </div>
      </div>
    </TextForm>
  );
});

/** "/login/phone": the first page of a signed-out parent; asks for the consent on a fresh install. */
export default function PhonePage() {
  const c = useController(PhoneController, () => new PhoneController());
  // The result is not used: the controller is obtained for what it does itself. The dialog
  // function is passed in, so the controller needs no import from the pages.
  useController(FirstLoginController, () => new FirstLoginController(showFirstDialog));
  return (
    <LoginScaffold>
      <PhoneContent c={c} />
    </LoginScaffold>
  );
}
