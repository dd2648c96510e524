import { files } from '@/platform/files';
import { fileSharing, isShareCancelled } from '@/platform/share';
import type { HomeworkApi } from '@/providers/homework_api';
import type { DownloadFileUrl } from '@/models/downloadFileUrl';
import { downloadFile } from '@/services/download';
import type { Datum } from '@/models/getHomeworkListRes';
import type { SettingsService } from '@/services/settings';
import { logger } from '@/platform/logger';
import type { PageNavigation } from '@/platform/page_navigation';

/** The link answer's code of a file that cannot be had now (being made, or making failed). */
export const fileNotReadyCode = 1410;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The dialogs of the file actions, as the page that shows the homework gives them. */
export interface HomeworkFileDialogs {
  /**
   * The blocking "生成中，请稍等": asks `loadingFunc` every two seconds, never two at once,
   * until it answers true, then closes and runs `downFunc`; after three failed asks in a row it
   * closes and runs `failFunc`. The back key closes it and stops its asking.
   */
  wait(steps: {
    loadingFunc: () => Promise<boolean>;
    downFunc: () => Promise<void>;
    failFunc: () => void;
  }): void;
  /** The sheet that offers the saved file `path` to another app or to the default viewer. */
  offerFile(file: {
    path: string;
    openWithOtherApp: () => Promise<void>;
    openNow: () => Promise<void>;
  }): void;
}

/** What the file actions need of the homework list controller. */
export interface PdfActionsHost {
  readonly settings: SettingsService;
  readonly currentHomework: Datum | null;
  /** The page the actions are taken on: what they open, they open over it. */
  readonly owningPage: PageNavigation;
  fetchData(): Promise<void>;
}

/**
 * The homework sheet and answers as PDF for the list controller's `currentHomework`:
 * preview, download after the sheet is made, and handing the saved file on.
 */
export class HomeworkPdfActions {
  constructor(
    private readonly list: PdfActionsHost,
    private readonly dialogs: HomeworkFileDialogs,
    private readonly makeApi: () => HomeworkApi,
  ) {}

  private get settings() {
    return this.list.settings;
  }

  /** An action asking the service right now; a second tap meanwhile does nothing. */
  private busy = false;

  private async exclusive<T>(ignored: T, run: () => Promise<T>): Promise<T> {
    if (this.busy) return ignored;
    this.busy = true;
    try {
      return await run();
    } finally {
      this.busy = false;
    }
  }

  /** A tap on a card's body. */
  previewPaperFunc(): Promise<void> {
    return this.exclusive(undefined, async () => {
      const homework = this.list.currentHomework;
      if (!homework) return;
      const api = this.makeApi();
      const { status } = await api.checkHomeworkStatus(homework.id);
      const link = await api.getPaperFileUrl(homework.id, true);
      void this.preview(link);
      if (status === 'FileCreatedFail')
        void api.createHomeworkPdf(homework.id).catch(() => undefined);
    });
  }

  async preview(link: DownloadFileUrl): Promise<void> {
    if (link.code === fileNotReadyCode) {
      this.settings.showError('文件生成中', { subtitle: '请稍后再试' });
      return;
    }
    if (link.url)
      void this.list.owningPage.push(this.settings.routes.homeworkPdf, { url: link.url });
  }

  /**
   * "下载作业": waits in a dialog until the sheet is made (asking once for a rebuild when its
   * making failed), then downloads it. Answers as soon as the dialog is up.
   */
  downloadPaperFunc(): Promise<boolean> {
    return this.exclusive(false, () => this.waitAndDownloadPaper());
  }

  private async waitAndDownloadPaper(): Promise<boolean> {
    const homework = this.list.currentHomework;
    if (!homework) return false;
    const api = this.makeApi();
    const { status } = await api.checkHomeworkStatus(homework.id);
    let rebuild = status === 'FileCreatedFail';
    this.dialogs.wait({
      loadingFunc: async () => {
        if (rebuild) {
          await api.createHomeworkPdf(homework.id);
          logger.i(`重新生成pdf ${homework.id}`);
          rebuild = false;
        }
        const again = await api.checkHomeworkStatus(homework.id);
        return again.status !== 'FileCreating';
      },
      downFunc: async () => {
        const link = await api.getPaperFileUrl(homework.id);
        if (link.code === fileNotReadyCode) {
          this.settings.showError('pdf生成失败');
          return;
        }
        if (await this.startDownload(link)) void this.list.fetchData().catch(() => undefined);
      },
      failFunc: () => this.settings.showError('pdf生成失败'),
    });
    return true;
  }

  /** "下载答案": no waiting, no new fetch of the list. */
  downloadAnswerFunc(): Promise<void> {
    return this.exclusive(undefined, async () => {
      const homework = this.list.currentHomework;
      if (!homework) return;
      const link = await this.makeApi().getAnswerFileUrl(homework.id);
      if (link.code === fileNotReadyCode) {
        this.settings.showError('pdf生成失败');
        return;
      }
      void this.startDownload(link);
    });
  }

  /** Saves the file and offers it on; true once the download was tried. */
  async startDownload(link: DownloadFileUrl): Promise<boolean> {
    if (!link.url) {
      this.settings.showError('下载失败', { subtitle: '请稍后重试' });
      return true;
    }
    const path = await downloadFile(`${link.title ?? '作业'}.pdf`, link.url);
    if (path) {
      const page = this.list.owningPage;
      page.popOverlay();
      this.dialogs.offerFile({
        path,
        openWithOtherApp: this.openWithOtherApp(path),
        openNow: this.openNow(path),
      });
    }
    return true;
  }

  private async savedFile(path: string): Promise<{ data: Blob; name: string }> {
    const data = (await files().temporaryFolder()).read(path);
    if (!data) throw new Error('文件不存在');
    return { data, name: path.slice(path.lastIndexOf('/') + 1) };
  }

  /** "用第三方应用打开": the share sheet with the text "pdf文件". */
  openWithOtherApp(path: string): () => Promise<void> {
    return async () => {
      try {
        const { data, name } = await this.savedFile(path);
        await fileSharing().shareFile(data, name, 'pdf文件');
      } catch (error) {
        if (isShareCancelled(error)) return;
        this.settings.showError('打开失败', { subtitle: reason(error) });
      }
    };
  }

  /** "直接查看文件": the default viewer. */
  openNow(path: string): () => Promise<void> {
    return async () => {
      let message: string;
      try {
        const { data, name } = await this.savedFile(path);
        message = await fileSharing().openFile(data, name);
      } catch (error) {
        message = reason(error);
      }
      if (message !== 'done') this.settings.showError('打开失败', { subtitle: message });
    };
  }
}
