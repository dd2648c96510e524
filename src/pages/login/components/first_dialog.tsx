import type { ReactNode } from 'react';
import { CustomDialog, type DialogBuilder } from '@/components/dialog';
import type { PageNavigation } from '@/platform/page_navigation';
import { appExit } from '@/platform/app_exit';
import { recordConsent } from '@/controllers/login';
import { LegalLinks } from './legal_links';
import styles from './first_dialog.module.css';

function ConsentCard({
  children,
  onRefuse,
  dismiss,
}: {
  children: ReactNode;
  onRefuse: () => void;
  dismiss: () => void;
}) {
  return (
    <div className={styles.card} data-testid="consent-dialog">
      <div className={styles.text}>{children}</div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={onRefuse}>
          不同意
        </button>
        <div className={styles.vdivider} />
        <button
          type="button"
          className={`${styles.button} ${styles.agree}`}
          onClick={() => {
            _agree();
            dismiss();
          }}
        >
          同意并继续
        </button>
      </div>
    </div>
  );
}

/**
 * A consent dialog: a tap outside the card does nothing, but the back key closes it
 * unanswered, storing nothing; the next phone page asks again.
 */
function showConsentDialog(page: PageNavigation, builder: DialogBuilder): void {
  CustomDialog.show(page, builder, { barrierDismissible: false, backDismissible: true });
}

/** The agreement: stored for good, and the one-time device report started. */
export function _agree(): void {
  recordConsent();
}

/** The first consent dialog; refusing leads to the second. */
export function showFirstDialog(page: PageNavigation): void {
  showConsentDialog(page, (dismiss) => (
    <ConsentCard
      dismiss={dismiss}
      onRefuse={() => {
        dismiss();
        showSecondDialog(page);
      }}
    >
      <h2 className={styles.heading}>服务条款和隐私政策</h2>
      <p>欢迎您使用禾知堂！</p>
      <p>
        请充分阅读
        <LegalLinks className={styles.link} joiner="和" after="。" />
        点击“同意并继续”按钮代表您已同意前述协议及下列约定：
      </p>
      <p>1. 为了保障软件的安全运行和账号安全，我们会申请收集您的设备信息、IP地址；</p>
      <p>2. 为了给您提供缓存服务，我们会申请系统存储权限；</p>
      <p>3. 上传或拍摄图片，需要使用您的存储、相机权限。</p>
    </ConsentCard>
  ));
}

/** The second dialog; refusing again leaves the application, storing nothing. */
export function showSecondDialog(page: PageNavigation): void {
  showConsentDialog(page, (dismiss) => (
    <ConsentCard dismiss={dismiss} onRefuse={() => appExit().leave()}>
      <h2 className={styles.heading}>温馨提示</h2>
      <p>
        我们将严格按照
        <LegalLinks className={styles.link} joiner="和" />
        为您提供服务并保护您的个人信息。
      </p>
      <p>若您仍不同意，很遗憾我们将无法为您提供服务。</p>
    </ConsentCard>
  ));
}
