import { AppBar } from '@/components/app_bar';
import styles from './update.module.css';

/**
 * Shown when the installed version may no longer be used and no store could be opened: the
 * application stays here, so there is no way back into the old version.
 */
export default function ForceUpdatePage() {
  return (
    <>
      <AppBar title="" hideBack />
      <div className={styles.body}>
        <span className={styles.text}>您的app版本过低，请升级后使用</span>
      </div>
    </>
  );
}
