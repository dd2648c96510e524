import type { PageNavigation } from '@/platform/page_navigation';
import type { SettingsService } from '@/services/settings';

export interface HandOverStep {
  /** Checks the choices and asks for the homework; true once it is made. */
  make: () => Promise<boolean>;
  /** The student whose homework list opens once it is made. */
  studentId: () => number;
  dismissDialog: () => void;
  /** How many pages close before the homework list opens. */
  pops: number;
}

/**
 * The "确认" of a homework dialog: one homework however often it is tapped. A failure is
 * reported by the HTTP client and leaves the dialog with its choices; on success the dialog
 * and the pages beneath close and the student's homework list opens.
 */
export class HomeworkHandOver {
  private sending = false;

  /**
   * `isClosed`: whether the page that asks has closed meanwhile, and `page` that page: nothing
   * follows unless it is still open and on top (its dialog above it).
   */
  constructor(
    private readonly settings: SettingsService,
    private readonly isClosed: () => boolean,
    private readonly page: () => PageNavigation,
  ) {}

  async confirm(step: HandOverStep): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const page = this.page();
    const close = this.settings.showLoading();
    let made = false;
    try {
      made = await step.make();
    } catch {
      // Reported by the HTTP client.
    } finally {
      close();
      this.sending = false;
    }
    if (!made || this.isClosed() || !page.isActive) return;
    this.settings.showText('布置成功！');
    const studentId = step.studentId();
    step.dismissDialog();
    // The list opens from the page the hand-over returns to.
    void page.popPages(step.pops).push(this.settings.routes.homeworkList, {
      isFromGroup: true,
      selectedStudentId: studentId,
    });
  }
}
