import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline, SetOutline } from 'antd-mobile-icons';
import { useController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { AppBar } from '@/components/app_bar';
import { WhiteCard } from '@/components/card';
import { EntryController } from '@/controllers/entry';
import { homeAsset } from './home/assets';
import styles from './my.module.css';

/** Stands where the phone number goes until the parent information has arrived. */
const blankPhone = '       ';

/** "用户" and the number from its eighth character on: the last four digits of a mobile number. */
export function userTitle(phoneNum: string | undefined): string {
  return `用户${(phoneNum ?? '').slice(7)}`;
}

const PersonMessage = observer(function PersonMessage() {
  const entry = useController(EntryController, () => new EntryController());
  // The title is worked out once, when the card is built; the number line follows.
  const [title] = useState(() => userTitle(entry.parentUserInfo?.phoneNum));
  return (
    <div className={styles.card}>
      <img src={homeAsset('assets/student_person.png')} alt="" />
      <div>
        <div className={styles.title}>{title}</div>
        <div className={styles.phone}>{entry.parentUserInfo?.phoneNum ?? blankPhone}</div>
      </div>
    </div>
  );
});

function EntryCard({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <WhiteCard
      child={
        <button type="button" className={styles.entry} onClick={onTap}>
          <img src={homeAsset(icon)} alt="" />
          <span>
            <div className={styles.entryTitle}>{title}</div>
            <div className={styles.entrySubtitle}>{subtitle}</div>
          </span>
        </button>
      }
    />
  );
}

/** The "my" tab: who is signed in, the student binding, account and security, the settings. */
export default function MyPage() {
  const page = usePageNavigation();
  const routes = useSettings().routes;
  return (
    <div className={styles.page}>
      <AppBar title="个人中心" hideBack background="transparent" />
      <PersonMessage />
      <div className={styles.panel}>
        <div className={styles.pair}>
          <EntryCard
            icon="assets/sheild_bind.png"
            title="学生绑定"
            subtitle="添加学生"
            onTap={() => void page.push(routes.bindingStuList)}
          />
          <EntryCard
            icon="assets/sheild_safa.png"
            title="账号与安全"
            subtitle="密码与邮箱"
            onTap={() => void page.push(routes.accountIndex)}
          />
        </div>
        <WhiteCard
          child={
            <button
              type="button"
              className={styles.settings}
              onClick={() => void page.push(routes.personSetting)}
            >
              <span className={styles.settingsIcon}>
                <SetOutline />
              </span>
              设置
              <span className={styles.badge}>
                <RightOutline />
              </span>
            </button>
          }
        />
      </div>
    </div>
  );
}
