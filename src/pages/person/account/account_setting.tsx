/*
 * Lists the account actions and opens the page for each: password, e-mail and cancellation. Every
 * action passes through a sign-in check that reads the parent's info from the entry controller,
 * and the same info decides the labels and the shown address. The e-mail row has two outcomes:
 * with an address it opens the unbind dialog, without one it starts the binding pages and waits
 * for their result.
 */
import { observer } from 'mobx-react-lite';
import { MailOutline, SetOutline } from 'antd-mobile-icons';
import { useController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { IconLabelWithArrow } from '@/components/IconLabelWithArrow';
import { showConfirmDialog } from '@/components/dialog/confirmDialog';
import { DialogDarkText } from '@/components/dialog/dialogDarkText';
import { DialogLightText } from '@/components/dialog/dialogLightText';
import { AccountSetController } from '@/controllers/account';
import { SettingsService } from '@/services/settings';
import { AccountFrame } from './components/account_frame';
import styles from './components/account.module.css';
import type { PageNavigation } from '@/platform/page_navigation';

function openUnbindDialog(
  page: PageNavigation,
  account: AccountSetController,
  settings: SettingsService,
) {
  showConfirmDialog(page, {
    height: 172,
    content: (
      <div>
        <DialogDarkText text="提示" />
        <div className={styles.dialogGap} />
        <DialogLightText text="确定解除绑定该邮箱吗？" />
      </div>
    ),
    cancelText: '解除绑定',
    // The dialog's cancel place carries the unbinding and its confirm place merely closes. Keep
    // the texts and handlers paired when changing either.
    onCancel: async (dismiss) => {
      if (!(await account.unbindEmail())) {
        settings.showText('解除绑定邮箱失败');
        // Leaving without dismiss keeps the dialog open, so the request can be repeated.
        return;
      }
      settings.showText('解除绑定邮箱成功');
      // Reloads the info so that the e-mail row loses the old address. A failed reload is
      // swallowed because the unbinding has already succeeded and the dialog must still close.
      await account.entryController.getParentUserInfo().catch(() => undefined);
      dismiss();
    },
    confirmText: '取消',
    onConfirm: (dismiss) => dismiss(),
  });
}

/** Account and security: password, e-mail address and the cancellation of the account. */
const AccountSettingPage = observer(function AccountSettingPage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const routes = settings.routes;
  const account = useController(AccountSetController, () => new AccountSetController());
  const info = account.entryController.parentUserInfo;
  // Wraps an action in a press handler. The info is read at the time of the press, not taken from
  // the render.
  const signedIn = (then: () => void) => () => {
    if (!account.entryController.parentUserInfo) settings.showError('请检查是否登录');
    else then();
  };
  // Missing info and a missing address both become an empty string, which the row below treats as
  // "not bound".
  const email = info?.email ?? '';

  return (
    <AccountFrame
      title="账号与安全"
      bottom={
        <button
          type="button"
          className={styles.cancelAccount}
          onClick={signedIn(() => void page.push(routes.accountCancel))}
        >
          注销账号
        </button>
      }
    >
      <div className={styles.rows}>
        <IconLabelWithArrow
          label={info?.passwdVerified ? '重置密码' : '设置密码'}
          icon={<SetOutline />}
          onPressed={signedIn(() => void page.push(routes.passwordPhone))}
        />
        <IconLabelWithArrow
          label="绑定邮箱"
          icon={<MailOutline />}
          trailingText={email}
          onPressed={signedIn(() => {
            if (email !== '') {
              openUnbindDialog(page, account, settings);
              return;
            }
            // The code page closes itself and the address page together with { email: true },
            // which arrives here. Backing out brings no such result, so no success message
            // appears.
            void page.push<{ email?: boolean }>(routes.mailInput).then((result) => {
              if (result?.email) settings.showSuccess('设置邮箱成功');
            });
          })}
        />
      </div>
    </AccountFrame>
  );
});

export default AccountSettingPage;
