import { LoginForgetCodeController } from '@/controllers/login';
import { LoginScaffold } from './components/login_scaffold';
import { useStepController } from './components/step_controller';
import { CodeStep } from './components/code_step';

function _CodeContent({ c }: { c: LoginForgetCodeController }) {
  return <CodeStep c={c} buttonText="确定" onPressed={() => c.toForgetPasswd()} />;
}

/** "/login/forget/code": step 2 of the forgotten password, the SMS code. */
export default function ForgetCodePage() {
  const c = useStepController(LoginForgetCodeController, '/login/forget');
  return <LoginScaffold showBack>{c && <_CodeContent c={c} />}</LoginScaffold>;
}
