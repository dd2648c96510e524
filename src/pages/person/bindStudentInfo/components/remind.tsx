import type { ReactNode } from 'react';
import { AppBar } from '@/components/app_bar';
import { LargeButton } from '@/components/button';
import type { PressAction } from '@/components/pressable';
import { navigation } from '@/platform/navigation';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './info.module.css';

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
  return (
    <div className={styles.plain}>
      <AppBar title="学生信息" />
      <div className={styles.remind}>
        <img src={homeAsset('assets/mild_waning.png')} alt="" />
        <div className={styles.remindTitle}>{title}</div>
        <div className={styles.remindText}>{text}</div>
        <div className={styles.remindButtons}>
          <LargeButton text={action} onPressed={onAction} />
          <LargeButton text="返回" outlined onPressed={() => navigation.pop()} />
        </div>
      </div>
    </div>
  );
}

/** Closes the reminder and the student page beneath it, one after the other. */
export function closeReminderAndPage(studentInfoPath: string): void {
  navigation.pop();
  if (navigation.top?.path === studentInfoPath) navigation.pop();
}
