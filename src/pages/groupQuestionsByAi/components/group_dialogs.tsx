/*
 * Builds the dialogs that question-set generation shows, bound to the page they appear over. The
 * controller receives them as an object with wait and fail, so it can show either without knowing
 * about pages or components.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { showAlertDialog } from '@/components/dialog/alertDialog';
import { showWaitDialog } from '@/components/homework/pdf_wait_dialog';
import type { PageNavigation } from '@/platform/page_navigation';
import type { GenerationDialogs } from '@/controllers/groupQuestionByAI/group_options';
import styles from '@/pages/groupQuestionsByAi/group_options.module.css';

/** "组题失败，请稍后重试" with its one button. */
export function showGroupFailDialog(page: PageNavigation): void {
  // Also exported by itself, so the failure message can be shown without building the whole pair.
  showAlertDialog(page, {
    height: 180,
    buttonText: '确认',
    content: (
      <div className={styles.waitFail}>
        <CloseCircleFill className={styles.failIcon} />
        <span>组题失败，请稍后重试</span>
      </div>
    ),
  });
}

/** The dialogs of the generation over `page`: the shared waiting dialog and the failure dialog. */
export const generationDialogs = (page: PageNavigation): GenerationDialogs => ({
  // Timing and callbacks pass through unchanged; only the page, the height and the text are
  // settled here.
  wait: ({ periodMs, loadingFunc, downFunc, failFunc }) =>
    showWaitDialog({
      context: page,
      height: 140,
      text: '组卷中，请稍等',
      periodMs,
      loadingFunc,
      downFunc,
      failFunc,
    }),
  fail: () => showGroupFailDialog(page),
});
