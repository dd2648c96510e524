import type { SettingsService } from '@/services/settings';
import { appSettings } from '@/settings/env';
import { clipboard } from '@/platform/clipboard';
import { logger } from '@/platform/logger';

/** The customer-service address with a "复制" button that puts it on the clipboard. */
export function EmailCopy({ settings }: { settings: SettingsService }) {
  const address = appSettings.customerServiceEmail;
  const copy = async () => {
    logger.d('复制');
    try {
      await clipboard().writeText(address);
      settings.showSuccess('复制成功！');
    } catch {
      settings.showError('复制失败');
    }
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
      <span style={{ color: '#002039' }}>{address}</span>
      <button
        type="button"
        onClick={() => void copy()}
        style={{
          border: 0,
          background: 'transparent',
          padding: 0,
          color: 'var(--app-accent)',
          fontSize: 12,
        }}
      >
        复制
      </button>
    </div>
  );
}
