import type { ReactNode } from 'react';
import { AppBar } from '@/components/app_bar';
import { LargeButton } from '@/components/button';
import type { PressAction } from '@/components/pressable';
import { navigationView } from '@/platform/navigation';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './info.module.css';
import { useFind, usePageNavigation, useSettings } from '@/components/app/route_context';
import { EntryController } from '@/controllers/entry';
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
function closeReminderAndPage(page: PageNavigation, studentInfoPath: string): void {
  const below = navigationView.previousRoute.split('?', 1)[0];
  page.popPages(below === studentInfoPath ? 2 : 1);
}

/**
 * The reminder's action, which ends the parent's tie to the student: `run` under the loading
 * overlay, a failure (false or a throw) shown as `failure`; once done the bound students are
 * fetched afresh and the reminder closes with the student page beneath it.
 */
export function useLeaveStudent(
  run: () => Promise<unknown>,
  texts: { success: string; failure: string },
): () => Promise<void> {
  const page = usePageNavigation();
  const settings = useSettings();
  const entry = useFind(EntryController);
  return async () => {
    const close = settings.showLoading();
    let done: unknown = false;
    try {
      done = await run();
    } catch {
      // Shown as the failure below.
    }
    if (done === false) {
      close();
      settings.showError(texts.failure);
      return;
    }
    settings.showSuccess(texts.success);
    void entry.getBindStudents().catch(() => undefined);
    closeReminderAndPage(page, settings.routes.studentInfo);
    close();
  };
}
