/*
 * Takes the phone number for a password reset and asks the controller to send a code. The field
 * stores its text through changePhone, which is why sendCode is called without arguments.
 */
import { useController } from '@/components/app/route_context';
import { LargeButton } from '@/components/button';
import { LargeTextFormField, TextForm } from '@/components/form_item';
import { LoginForgetCodeController } from '@/controllers/login';
import { LoginScaffold } from './components/login_scaffold';
import styles from './login.module.css';

function ForgetContent({ c }: { c: LoginForgetCodeController }) {
  // The field and the button work on one controller, whose formKey ties it to this form; the
  // validator shown by the field is the controller's own.
  return (
    <TextForm form={c.formKey}>
      <div className={styles.column}>
        <h1 className={styles.heading}>找回密码</h1>
        <div className={styles.gap40} />
        <LargeTextFormField
          label="账号"
          hint="账号"
          onChanged={(text) => c.changePhone(text)}
          validator={(text) => c.validatorPhone(text)}
        />
        <div className={styles.gap56} />
        <LargeButton text="确定" onPressed={() => c.sendCode()} />
      </div>
    </TextForm>
  );
}

/** "/login/forget": step 1 of the forgotten password, the phone number. */
export default function ForgetPage() {
  const c = useController(LoginForgetCodeController, () => new LoginForgetCodeController());
  return (
    <LoginScaffold showBack>
      <ForgetContent c={c} />
    </LoginScaffold>
  );
}
