import type { ReactNode } from 'react';
import { AppBar } from '@/components/app_bar';
import { LargeButton } from '@/components/button';
import type { PressAction } from '@/components/pressable';
import { navigationView } from '@/platform/navigation';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './info.module.css';
import { usePageNavigation } from '@/components/app/route_context';
import type { PageNavigation } from '@/platform/page_navigation';

/** The layout of both reminders: warning, what happens, the action and "返回". */
export function Remind({
  title,
  text,
  action,
  onAction,
}: {
  title: ReactNode;
  text: string;
  action: string;
  onAction: PressAction;
}) {
  const page = usePageNavigation();
  return (
    <div className={styles.plain}>
      <AppBar title="学生信息" />
      <div className={styles.remind}>
        <img src={homeAsset('assets/mild_waning.png')} alt="" />
        <div className={styles.remindTitle}>{title}</div>
        <div className={styles.remindText}>{text}</div>
        <div className={styles.remindButtons}>
          <LargeButton text={action} onPressed={onAction} />
          <LargeButton text="返回" outlined onPressed={() => page.pop()} />
        </div>
      </div>
    </div>
  );
}

/** Closes the reminder (`page`) and the student page beneath it. */
export function closeReminderAndPage(page: PageNavigation, studentInfoPath: string): void {
  const below = navigationView.previousRoute.split('?', 1)[0];
  page.popPages(below === studentInfoPath ? 2 : 1);
}
