import { useEffect, useRef } from 'react';
import { CustomDialog } from '@/components/dialog';
import { fourRotatingDots } from './four_rotating_dots';
import { logger } from '@/platform/logger';
import { startPoll } from '@/platform/poll';
import type { PageNavigation } from '@/platform/page_navigation';
import styles from './pdf_wait_dialog.module.css';

export interface PdfLoadingDialogOptions {
  /** The page it is shown over: it opens only while that page is on top, and closes with it. */
  context: PageNavigation;
  height: number;
  /** True when the file may be fetched. */
  loadingFunc: () => Promise<boolean>;
  /** Run once, after the dialog has closed. */
  downFunc: () => Promise<void>;
  /** Run once when the checks failed `pdfCheckAttempts` times in a row, after the dialog closed. */
  failFunc: () => void;
}

/** Failed checks in a row after which the wait ends with its failure message. */
export const pdfCheckAttempts = 3;

/** How often the dialog asks whether the file is ready. */
export const pdfCheckPeriodMs = 2000;

/**
 * A tap beside a waiting dialog does nothing, but the back key closes it and so stops its poll:
 * the parent leaves the wait, not the work (the service goes on, and its list shows the result).
 */
const leaveByBack = { backDismissible: true } as const;

/** What a waiting dialog says and how often it asks; the sheet's wait by default. */
export interface WaitDialogLook {
  text?: string;
  periodMs?: number;
}

/**
 * A blocking wait: asks `loadingFunc` every period (never two at once) until it answers true,
 * then closes and runs `downFunc`; after `pdfCheckAttempts` failed asks in a row it closes
 * and runs `failFunc`. The sheet's PDF and the generated question sets wait in it.
 */
export function WaitDialog({
  height,
  loadingFunc,
  downFunc,
  failFunc,
  dismiss,
  text = '生成中，请稍等',
  periodMs = pdfCheckPeriodMs,
}: Omit<PdfLoadingDialogOptions, 'context'> & WaitDialogLook & { dismiss: () => void }) {
  const steps = useRef({ loadingFunc, downFunc, failFunc, dismiss });
  useEffect(() => {
    // A check can outlast the period: a tick that finds one running waits for the next.
    const poll = startPoll({
      periodMs,
      ask: () => steps.current.loadingFunc(),
      onAnswer: (ready) => {
        if (!ready) return 'again';
        steps.current.dismiss();
        void steps.current
          .downFunc()
          .catch((error: unknown) =>
            logger.w('文件生成等待失败', error instanceof Error ? error.message : error),
          );
        return 'done';
      },
      failureLimit: pdfCheckAttempts,
      onFailure: (error) =>
        logger.w('文件生成等待失败', error instanceof Error ? error.message : error),
      // The service does not answer: the parent is not kept waiting for good.
      onGiveUp: () => {
        steps.current.dismiss();
        steps.current.failFunc();
      },
    });
    // Gone by other means (a sign-out empties the stack): a check still under way ends it all.
    return () => poll.stop();
    // The period is fixed for the life of the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div role="dialog" aria-label={text} className={styles.dialog} style={{ height }}>
      {fourRotatingDots({ size: 40 })}
      <div className={styles.gap} />
      <div className={styles.text}>{text}</div>
    </div>
  );
}

/** Opens a waiting dialog over its page. Returns at once. */
export function showWaitDialog(options: PdfLoadingDialogOptions & WaitDialogLook): void {
  const { context, ...props } = options;
  CustomDialog.show(context, (dismiss) => <WaitDialog {...props} dismiss={dismiss} />, leaveByBack);
}

/** The blocking "生成中，请稍等" dialog that polls every 2 s until the file is ready. Returns at once. */
export function showPdfLoadingDialog(options: PdfLoadingDialogOptions): void {
  showWaitDialog(options);
}
