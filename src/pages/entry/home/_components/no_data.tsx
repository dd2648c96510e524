import { homeAsset } from '@/pages/entry/home/assets';
import styles from './no_data.module.css';

/** "暂无资料" with its picture; the chapter card shows the larger form. */
export function NoData({ large = false }: { large?: boolean }) {
  return (
    <div className={large ? `${styles.empty} ${styles.large}` : styles.empty}>
      <img src={homeAsset('assets/noData.png')} width={large ? 120 : 100} alt="" />
      <span className={styles.text}>暂无资料</span>
    </div>
  );
}
