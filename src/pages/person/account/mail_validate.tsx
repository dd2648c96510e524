/*
 * Takes the code sent to the new e-mail address and completes the binding. The typed code lives in
 * a _ValidateController until confirmation, then moves to AccountSetController, which already
 * holds the address from the previous page.
 */
import { observer } from 'mobx-react-lite';
import { useController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { BlackLongButton } from '@/components/blackLongButton';
import { AccountSetController } from '@/controllers/account';
import { AccountFrame, CodeSent } from './components/account_frame';
import { _ValidateController } from './components/validate_controller';

/** Binding an e-mail address, step 2: the code sent to the address. */
const MailValidatePage = observer(function MailValidatePage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const account = useController(AccountSetController, () => new AccountSetController());
  // The tag keeps this page's code apart from that of the password page, which uses the same class
  // under 'password'.
  const validate = useController(_ValidateController, () => new _ValidateController(), 'mail');
  const confirm = async () => {
    // bindEmail takes no arguments, so the code must be in the controller before the call.
    account.setVerifyCode(validate.code);
    let answer;
    try {
      answer = await account.bindEmail();
    } catch {
      // The HTTP client has said what went wrong; the page stays.
      return;
    }
    if (answer.status === 'ok') {
      // The binding already stands here, so a failed reload must not stop the pages from closing.
      await account.entryController.getParentUserInfo().catch(() => undefined);
      // Closes this page and the address page; the result reaches the push made by the account
      // settings page.
      page.popPages(2, { email: true });
    } else if (answer.status === 'error') {
      settings.showError(`邮箱绑定失败${answer.msg}`);
    }
  };
  return (
    <AccountFrame title="验证码" bottom={<BlackLongButton text="确定" onPressed={confirm} />}>
      <CodeSent
        to={account.mail}
        code={validate.code}
        codeKey={validate.codeKey}
        onChanged={(text) => validate.setCode(text)}
      />
    </AccountFrame>
  );
});

export default MailValidatePage;
