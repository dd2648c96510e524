/*
 * Checks the code sent to the phone before a new password may be entered. The code is gathered in
 * a _ValidateController, copied to AccountSetController on confirmation and verified there; the
 * reset page opens only when that succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { BlackLongButton } from '@/components/blackLongButton';
import { AccountSetController } from '@/controllers/account';
import { phoneCodeCover } from '@/utils/utils';
import { AccountFrame, CodeSent } from './components/account_frame';
import { _ValidateController } from './components/validate_controller';

/** Setting the password, step 2: the code sent to the phone. */
const PasswordPhoneValidatePage = observer(function PasswordPhoneValidatePage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const account = useController(AccountSetController, () => new AccountSetController());
  // The 'password' tag separates this code from the one typed on the e-mail page.
  const validate = useController(_ValidateController, () => new _ValidateController(), 'password');
  const confirm = async () => {
    // An incomplete code is stopped here: five digits give the message and no request is sent.
    if (validate.code.length !== 6) {
      settings.showText('请将6位验证码全部输入');
      return;
    }
    // Must come before the check, which takes no argument and relies on the code stored in the
    // account controller.
    account.setVerifyCode(validate.code);
    if (await account.checkVerifiCode()) void page.push(settings.routes.passwordReset);
    else settings.showError('验证码校验失败');
  };
  return (
    <AccountFrame title="验证码" bottom={<BlackLongButton text="确定" onPressed={confirm} />}>
      <CodeSent
        to={phoneCodeCover(account.phone)}
        code={validate.code}
        codeKey={validate.codeKey}
        onChanged={(text) => validate.setCode(text)}
      />
    </AccountFrame>
  );
});

export default PasswordPhoneValidatePage;
