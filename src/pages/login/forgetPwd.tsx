/*
 * Collects the new password twice and hands the reset to ForgetPwdController. The page first asks
 * for the code controller of the flow and mounts Step3 when there is one; Step3 then obtains the
 * password controller that _Content wires to the form.
 */
import { useController } from '@/components/app/route_context';
import { LargeButton } from '@/components/button';
import { LargeTextFormField, TextForm } from '@/components/form_item';
import { ForgetPwdController, LoginForgetCodeController } from '@/controllers/login';
import { LoginScaffold } from './components/login_scaffold';
import { useStepController } from './components/step_controller';
import styles from './login.module.css';

/**
 * The typed text goes straight to the controller, and both validators ask it too, so the second
 * field can be judged against the first without any state here.
 */
function _Content({ c }: { c: ForgetPwdController }) {
  return (
    <TextForm form={c.formKey}>
      <div className={styles.column}>
        <h1 className={styles.heading}>设置新密码</h1>
        <div className={styles.gap40} />
        <LargeTextFormField
          label="新密码"
          hint="新密码"
          obscureText
          onChanged={(text) => c.changePassword(text)}
          validator={(text) => c.validatorPassword(text)}
        />
        <div className={styles.gap16} />
        <LargeTextFormField
          label="再次输入新密码"
          hint="再次输入新密码"
          obscureText
          onChanged={(text) => c.changeRePassword(text)}
          validator={(text) => c.validatorRePassword(text)}
        />
        <div className={styles.gap40} />
        <LargeButton text="确定重置" onPressed={() => c.resetPwd()} />
        <div className={styles.gap42} />
      </div>
    </TextForm>
  );
}

/**
 * A component of its own because a hook may not be called conditionally: the password controller
 * is requested when Step3 mounts, which needs the code controller to be present.
 */
function Step3() {
  const c = useController(ForgetPwdController, () => new ForgetPwdController());
  return <_Content c={c} />;
}

/** "/login/forget/pwd": step 3 of the forgotten password, the new password twice. */
export default function ForgetPwdPage() {
  // Used purely as a gate; nothing of it is passed on to Step3.
  const forgetCode = useStepController(LoginForgetCodeController, '/login/forget');
  return <LoginScaffold showBack>{forgetCode && <Step3 />}</LoginScaffold>;
}
