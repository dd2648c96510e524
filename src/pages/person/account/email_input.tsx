/*
 * Takes the e-mail address to bind and requests a code for it. Each edit goes straight into
 * AccountSetController, from which both the request and the following code page read the address.
 */
import { useController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { BlackLongButton } from '@/components/blackLongButton';
import { AccountSetController } from '@/controllers/account';
import { AccountField, AccountFrame } from './components/account_frame';

/** Binding an e-mail address, step 1: the address that receives the code. */
export default function EmailInputPage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const account = useController(AccountSetController, () => new AccountSetController());
  const send = async () => {
    // The push is not awaited, because its promise lasts until the code page closes and would keep
    // this handler running. On failure the page stays and the typed address is kept.
    if (await account.sendCodeMail()) void page.push(settings.routes.mailCode);
    else settings.showError('发送验证码失败', { subtitle: '请稍后再试' });
  };
  return (
    <AccountFrame title="安全验证" bottom={<BlackLongButton text="确定" onPressed={send} />}>
      <AccountField
        label="请输入邮箱号"
        inputMode="email"
        onChanged={(text) => account.setMail(text)}
      />
    </AccountFrame>
  );
}
