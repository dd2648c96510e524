/*
 * Signs in with an account and a password. The page obtains the controller and passes it to the
 * form; each field reports its text to the controller and takes its validator from it, so submit
 * needs no arguments.
 */
import { useController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { LargeButton } from '@/components/button';
import { LargeTextFormField, TextForm } from '@/components/form_item';
import { AccountController } from '@/controllers/login';
import { LoginScaffold } from './components/login_scaffold';
import styles from './login.module.css';

function AccountContent({ c }: { c: AccountController }) {
  const page = usePageNavigation();
  const { routes } = useSettings();
  // Both fields sit inside the TextForm that carries c.formKey, and submit is called on the same
  // controller. A field moved outside would no longer belong to that form. The fields get no value
  // from here: text flows only from them to the controller.
  return (
    <TextForm form={c.formKey}>
      <div className={styles.column}>
        <h1 className={styles.heading}>账号密码登录</h1>
        <div className={styles.gap40} />
        <LargeTextFormField
          label="账号"
          hint="账号"
          onChanged={(text) => c.changeUsername(text)}
          validator={(text) => c.validatorPhone(text)}
        />
        <div className={styles.gap16} />
        <LargeTextFormField
          label="密码"
          hint="密码"
          obscureText
          onChanged={(text) => c.changePasswd(text)}
          validator={(text) => c.validatorPasswd(text)}
        />
        <div className={styles.gap40} />
        <LargeButton text="登录" onPressed={() => c.submit()} />
        <div className={styles.gap42} />
        <button
          type="button"
          className={styles.textButton}
          onClick={() => void page.push(routes.loginForget)}
        >
          忘记密码
        </button>
      </div>
    </TextForm>
  );
}

/** "/login/account": sign-in with the phone number as account name and a password. */
export default function AccountPage() {
  const c = useController(AccountController, () => new AccountController());
  return (
    <LoginScaffold showBack>
      <AccountContent c={c} />
    </LoginScaffold>
  );
}
