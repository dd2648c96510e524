import type { PageNavigation } from '@/platform/page_navigation';
import type { HomeworkFileDialogs } from '@/controllers/homework';
import { showPdfLoadingDialog } from './pdf_wait_dialog';
import { showOpenFileBottomSheet } from './open_file_bottom_sheet';

/** The homework file actions' dialogs over `page`: the sheet's wait and the saved file's sheet. */
export const homeworkFileDialogs = (page: PageNavigation): HomeworkFileDialogs => ({
  wait: (steps) => showPdfLoadingDialog({ context: page, height: 140, ...steps }),
  offerFile: (file) => showOpenFileBottomSheet(page, file),
});
