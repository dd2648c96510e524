/*
 * Warns that cancelling an account cannot be undone and, on confirmation, asks
 * AccountSetController to cancel it. A successful answer ends the session through the shared
 * endSession; a refusal shows a message and leaves the page open, so the user can try again or go
 * back.
 */
import { useController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { BlackLongButton } from '@/components/blackLongButton';
import { TextLongButton } from '@/components/textLongButton';
import { AccountSetController } from '@/controllers/account';
import { homeAsset } from '@/pages/entry/home/assets';
import { endSession } from '@/pages/person/end_session';
import { AccountFrame } from './components/account_frame';
import styles from './account_cancel_warning.module.css';

/** Cancelling the account: a warning, then the session ends as at sign-out. */
export default function AccountCancelWarningPage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const account = useController(AccountSetController, () => new AccountSetController());
  const cancel = async () => {
    // The session ends only after the service has confirmed the cancellation. Ending it first
    // would sign the user out of an account that might still exist.
    if (await account.cancelAccount()) endSession(settings);
    else settings.showText('注销失败');
  };
  return (
    <AccountFrame title="注销账号">
      <div className={styles.warning}>
        <img src={homeAsset('assets/warning.png')} width={80} height={80} alt="" />
        <div className={styles.title}>注销账号不可逆</div>
        <div className={styles.note}>该账号录入的错题等相关用户数据均会被删除</div>
        <div className={styles.buttons}>
          <BlackLongButton text="确认注销" onPressed={cancel} />
          <TextLongButton text="返回" onPressed={() => page.pop()} />
        </div>
      </div>
    </AccountFrame>
  );
}
