import { useEffect, useRef } from 'react';
import { CustomDialog } from '../dialog';
import { fourRotatingDots } from './four_rotating_dots';

export interface PdfLoadingDialogOptions {
  /** The view it is shown over; dialogs here always stand over the top page. */
  context: unknown;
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

export function PdfWaitDialog({
  height,
  loadingFunc,
  downFunc,
  failFunc,
  dismiss,
}: Omit<PdfLoadingDialogOptions, 'context'> & { dismiss: () => void }) {
  const steps = useRef({ loadingFunc, downFunc, failFunc, dismiss });
  useEffect(() => {
    let busy = false;
    let done = false;
    let failures = 0;
    // A check can outlast the period: a tick that finds one running waits for the next.
    const timer = setInterval(() => {
      if (busy || done) return;
      busy = true;
      steps.current
        .loadingFunc()
        .then(
          (ready) => {
            failures = 0;
            if (!ready || done) return;
            done = true;
            clearInterval(timer);
            steps.current.dismiss();
            return steps.current.downFunc();
          },
          (error: unknown) => {
            console.warn('文件生成等待失败', error instanceof Error ? error.message : error);
            failures += 1;
            if (failures < pdfCheckAttempts || done) return;
            // The service does not answer: the parent is not kept waiting for good.
            done = true;
            clearInterval(timer);
            steps.current.dismiss();
            steps.current.failFunc();
          },
        )
        .catch((error: unknown) =>
          console.warn('文件生成等待失败', error instanceof Error ? error.message : error),
        )
        .finally(() => (busy = false));
    }, pdfCheckPeriodMs);
    return () => {
      // Gone by other means (a sign-out empties the stack): a check still under way ends it all.
      done = true;
      clearInterval(timer);
    };
  }, []);
  return (
    <div
      role="dialog"
      aria-label="生成中，请稍等"
      style={{
        width: 303,
        height,
        boxSizing: 'border-box',
        padding: 20,
        background: '#FFFFFF',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {fourRotatingDots({ color: '#26C6BE', size: 40 })}
      <div style={{ height: 20 }} />
      <div style={{ color: '#1A1E31', fontSize: 16, fontWeight: 500, textAlign: 'center' }}>
        生成中，请稍等
      </div>
    </div>
  );
}

/** The blocking "生成中，请稍等" dialog that polls every 2 s until the file is ready. Returns at once. */
export function showPdfLoadingDialog({
  height,
  loadingFunc,
  downFunc,
  failFunc,
}: PdfLoadingDialogOptions): void {
  CustomDialog.show((dismiss) => (
    <PdfWaitDialog
      height={height}
      loadingFunc={loadingFunc}
      downFunc={downFunc}
      failFunc={failFunc}
      dismiss={dismiss}
    />
  ));
}
