import { useState } from 'react';
import { AppBar } from '@/components/app_bar';
import { useController, usePageNavigation } from '@/components/app/route_context';
import { updateDialogs } from '@/components/dialog/update_dialog';
import { ForceUpdateController } from '@/controllers/update';
import { appSettings } from '@/settings/env';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './about_us.module.css';

/** About us: logo, product name, installed version and the customer-service address. */
export default function AboutUs() {
  const page = usePageNavigation();
  // Registered at start-up for the whole run; made here only when start-up could not.
  const update = useController(
    ForceUpdateController,
    () => new ForceUpdateController(updateDialogs(page)),
  );
  // Taken once, when the page is built.
  const [version] = useState(() => update.currentVersion);
  return (
    <div className={styles.page}>
      <AppBar title="关于我们" />
      <div className={styles.body}>
        <img
          src={homeAsset('assets/hzt_logo.png')}
          width={152}
          height={152}
          alt=""
          className={styles.logo}
        />
        <div className={styles.name}>禾知堂</div>
        <div className={styles.version}>版本号：Version {version}</div>
        <div className={styles.spacer} />
        <div className={styles.contact}>
          客服邮箱：
          <span className={styles.email}>{appSettings.customerServiceEmail}</span>
        </div>
      </div>
    </div>
  );
}
