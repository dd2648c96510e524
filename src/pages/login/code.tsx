/*
 * Completes the phone sign-in by giving the shared code step its button text and the login call,
 * on the controller that the phone step registered.
 */
import { PhoneController } from '@/controllers/login';
import { usePageNavigation } from '@/components/app/route_context';
import { LoginScaffold } from './components/login_scaffold';
import { useStepController } from './components/step_controller';
import { CodeStep } from './components/code_step';

function CodeContent({ c }: { c: PhoneController }) {
  const page = usePageNavigation();
  return <CodeStep c={c} buttonText="登录" onPressed={() => c.phoneLogin(page)} />;
}

/** "/login/code": the SMS code of the phone sign-in. */
export default function CodePage() {
  // Undefined when that step was skipped; the frame then stays empty while the hook replaces the
  // page.
  const c = useStepController(PhoneController, '/login/phone');
  return <LoginScaffold showBack>{c && <CodeContent c={c} />}</LoginScaffold>;
}
