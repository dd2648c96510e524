/*
 * Fills the place of an empty result with a picture, a notice and the contact address, which can
 * be copied.
 */
import { appSettings } from '@/settings/env';
import { clipboard } from '@/platform/clipboard';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './binding.module.css';

/** Nothing found: the customer-service address, copied without a message. */
export function NoSchoolQuery() {
  // The shown text and the copied text share this value; a rejected clipboard write is ignored
  // without notice.
  const address = appSettings.customerServiceEmail;
  return (
    <div className={styles.noResult}>
      <img src={homeAsset('assets/no-search-result.png')} alt="" />
      <div>暂无结果</div>
      <div>请邮箱联系客服 {address}</div>
      <button
        type="button"
        className={styles.copyMail}
        onClick={() =>
          void clipboard()
            .writeText(address)
            .catch(() => undefined)
        }
      >
        复制邮箱
      </button>
    </div>
  );
}
