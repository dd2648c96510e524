/*
 * Shows the configured customer-service address in a wrapping row with a button that copies it. A
 * failed clipboard write is swallowed, so it neither shows an error nor surfaces as an unhandled
 * rejection.
 */
import { appSettings } from '../../../../settings/env';
import { clipboard } from '../../../../platform/clipboard';
import styles from './binding.module.css';

/** The customer-service address with its copy button; the copy shows no message. */
export function MailCopyLine() {
  const address = appSettings.customerServiceEmail;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
      <span style={{ color: '#002039' }}>{address}</span>
      <button
        type="button"
        className={styles.copyMail}
        onClick={() =>
          void clipboard()
            .writeText(address)
            .catch(() => undefined)
        }
      >
        复制
      </button>
    </div>
  );
}
