/*
 * Takes a phone number and requests the code for a password change. The number is stored in
 * AccountSetController at each edit, where the next page finds it to show where the code went.
 */
import { useController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { BlackLongButton } from '@/components/blackLongButton';
import { AccountSetController } from '@/controllers/account';
import { AccountField, AccountFrame } from './components/account_frame';

/** Setting the password, step 1: the phone number that receives the code. */
export default function PasswordValidatePage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const account = useController(AccountSetController, () => new AccountSetController());
  const send = async () => {
    // Moves on only after the code was sent. The push is left unawaited, since its promise lasts
    // until the code page closes.
    if (await account.sendCodePassword()) void page.push(settings.routes.passwordVerifyCode);
    else settings.showError('发送验证码失败', { subtitle: '请稍后再试' });
  };
  return (
    <AccountFrame title="安全验证" bottom={<BlackLongButton text="获取验证码" onPressed={send} />}>
      <AccountField label="手机号码" inputMode="tel" onChanged={(text) => account.setPhone(text)} />
    </AccountFrame>
  );
}
