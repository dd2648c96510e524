/*
 * Lists the legal and about-us rows above a sign-out button, with every route taken from the
 * settings object. A row tap pushes that row's route on the page's own navigation. Signing out
 * goes through endSession instead, which removes the token first and then replaces the whole
 * stack.
 */
import { UserOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import { IconLabelWithArrow } from '@/components/IconLabelWithArrow';
import { LargeButton } from '@/components/button';
import { endSession } from './end_session';
import { usePageNavigation, useSettings } from '@/components/app/route_context';
import styles from './setting.module.css';

/** The settings: the legal texts, about us, and signing out. */
export default function PersonSettingPage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const routes = settings.routes;
  // The label doubles as the React key, so two rows must not share one.
  const rows = [
    { label: '隐私政策', route: routes.loginPrivacy },
    { label: '服务条款', route: routes.loginTerms },
    { label: '关于我们', route: routes.aboutUs },
  ];
  return (
    <div className={styles.page}>
      <AppBar title="设置" />
      <div className={styles.rows}>
        {rows.map((row) => (
          <IconLabelWithArrow
            key={row.label}
            label={row.label}
            icon={<UserOutline />}
            onPressed={() => void page.push(row.route)}
          />
        ))}
      </div>
      <div className={styles.signOut}>
        <LargeButton text="退出登录" onPressed={() => endSession(settings)} />
      </div>
    </div>
  );
}
