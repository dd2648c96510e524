/*
 * Draws the SMS code step once useStepController yields a controller for the flow rooted at
 * /login/forget. Pressing the button passes this page's navigation object to toForgetPasswd, so
 * the controller decides where to go next.
 */
import { LoginForgetCodeController } from '@/controllers/login';
import { usePageNavigation } from '@/components/app/route_context';
import type { PageNavigation } from '@/platform/page_navigation';
import { LoginScaffold } from './components/login_scaffold';
import { useStepController } from './components/step_controller';
import { CodeStep } from './components/code_step';

function _CodeContent({ c, page }: { c: LoginForgetCodeController; page: PageNavigation }) {
  return <CodeStep c={c} buttonText="确定" onPressed={() => c.toForgetPasswd(page)} />;
}

/** "/login/forget/code": step 2 of the forgotten password, the SMS code. */
export default function ForgetCodePage() {
  const page = usePageNavigation();
  // This may be empty, which is why the content below sits behind a check while the scaffold is
  // drawn either way.
  const c = useStepController(LoginForgetCodeController, '/login/forget');
  return <LoginScaffold showBack>{c && <_CodeContent c={c} page={page} />}</LoginScaffold>;
}
