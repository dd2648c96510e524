/*
 * Collects the new password twice and submits it. Both entries go into AccountSetController as
 * they are typed; on confirmation the controller first checks them, and only a passing pair leads
 * to the reset request. A failed check or request leaves the page open.
 */
import { useController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { BlackLongButton } from '@/components/blackLongButton';
import { AccountSetController } from '@/controllers/account';
import { AccountField, AccountFrame } from './components/account_frame';

/** Setting the password, step 3: the new password, twice. */
export default function PasswordNewCodePage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const account = useController(AccountSetController, () => new AccountSetController());
  const confirm = async () => {
    // The check runs on the entries stored by the two fields and supplies the message to show, so
    // no request goes out for a rejected pair.
    const { message, pass } = account.Checkpassword();
    if (!pass) {
      settings.showError(message);
      return;
    }
    if (!(await account.resetPassword())) {
      settings.showError('修改密码失败');
      return;
    }
    // Back to the account page, past the two verification pages.
    page.popPages(3, { code: true });
    settings.showSuccess('修改密码成功');
  };
  return (
    <AccountFrame title="安全验证" bottom={<BlackLongButton text="确定" onPressed={confirm} />}>
      <AccountField label="新密码" obscure onChanged={(text) => account.setPassword0(text)} />
      <AccountField label="再次输入" obscure onChanged={(text) => account.setPassword1(text)} />
    </AccountFrame>
  );
}
