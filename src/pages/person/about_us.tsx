import { useState } from 'react';
import { AppBar } from '@/components/app_bar';
import { useController, usePageNavigation } from '@/components/app/route_context';
import { updateDialogs } from '@/components/dialog/update_dialog';
import { ForceUpdateController } from '@/controllers/update';
import { appSettings } from '@/settings/env';
import { homeAsset } from '@/pages/entry/home/assets';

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
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <AppBar title="关于我们" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={homeAsset('assets/hzt_logo.png')}
          width={152}
          height={152}
          alt=""
          style={{ marginTop: 80 }}
        />
        <div style={{ fontSize: 22, fontWeight: 600, marginTop: 12 }}>禾知堂</div>
        <div style={{ fontSize: 14, color: '#666666', marginTop: 8 }}>
          版本号：Version {version}
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            fontSize: 14,
            color: '#666666',
            padding: '0 0 calc(32px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          客服邮箱：
          <span style={{ color: 'var(--app-accent)' }}>{appSettings.customerServiceEmail}</span>
        </div>
      </div>
    </div>
  );
}
