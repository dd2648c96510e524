/*
 * Shows the address from the application settings; a tap writes it to the clipboard and reports
 * the outcome through the settings service.
 */
import type { SettingsService } from '@/services/settings';
import { appSettings } from '@/settings/env';
import { clipboard } from '@/platform/clipboard';
import { logger } from '@/platform/logger';
import styles from './emailCopy.module.css';

/** The customer-service address with a "复制" button that puts it on the clipboard. */
export function EmailCopy({ settings }: { settings: SettingsService }) {
  const address = appSettings.customerServiceEmail;
  const copy = async () => {
    logger.d('复制');
    try {
      // Awaited inside the try, so a rejected write reaches the error message and success is shown
      // only after the write finishes.
      await clipboard().writeText(address);
      settings.showSuccess('复制成功！');
    } catch {
      settings.showError('复制失败');
    }
  };
  return (
    <div className={styles.row}>
      <span className={styles.address}>{address}</span>
      <button type="button" onClick={() => void copy()} className={styles.copy}>
        复制
      </button>
    </div>
  );
}
