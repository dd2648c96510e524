import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { EntryController } from './entry';
import { BookController, type BookNode } from './book';
import { LearnprocessApi } from '@/providers/learn_process_api';
import {
  GetKnowledgeDetailReq,
  GetLearnProcessDetailReq,
  type LearnProcessObject,
} from '@/models/learnProcess/learn_process';
import { logger } from '@/platform/logger';

/** The page title that asks for the progress by textbook; any other asks for mastery by block. */
export const progressTitle = '学习进度';

/**
 * Learning progress of the current student in one subject: by textbook (edition and grade) or
 * by knowledge block. A fetch that fails keeps the blocks held before.
 */
export class LearnProcessController extends Controller {
  list: LearnProcessObject[] = [];
  loading = false;
  subject: string;
  readonly pageTitle: string;

  readonly entryController = registry.find(EntryController);
  readonly bookController = registry.put(BookController, () => new BookController());
  readonly settings = registry.find(SettingsService);

  constructor(private readonly api: LearnprocessApi = new LearnprocessApi()) {
    super();
    const args = this.page.arguments;
    this.subject = typeof args.subject === 'string' ? args.subject : '';
    this.pageTitle = typeof args.pageTitle === 'string' ? args.pageTitle : '';
    makeObservable(this, { list: observableShallow, loading: observable, subject: observable });
  }

  override onInit(): void {
    // The page registers the controller while it renders; the first load opens the loading
    // overlay, another view, so it starts once that render is over.
    runInAction(() => (this.loading = true));
    queueMicrotask(() => {
      if (!this.isClosed) void this.fetchData();
    });
  }

  get isProgressMode(): boolean {
    return this.pageTitle === progressTitle;
  }

  get currentGrade(): BookNode | null {
    return this.bookController.grade.get(this.subject) ?? null;
  }

  get currentEditon(): string | null {
    return this.bookController.edition.get(this.subject)?.value ?? null;
  }

  setSubject(subject: string): void {
    runInAction(() => (this.subject = subject));
  }

  /** The app-wide book choice of the subject: it stays for later visits of the page. */
  setGrade(node: BookNode | undefined): void {
    runInAction(() => this.bookController.grade.set(this.subject, node));
  }

  fetchData(): Promise<void> {
    return this.isProgressMode ? this.getLearnProgress() : this.getKnowledgeDetail();
  }

  async getLearnProgress(): Promise<void> {
    await this.load(() => {
      const grade = this.currentGrade?.value;
      const edition = this.currentEditon;
      if (!this.subject || !grade || !edition) throw new Error('未选择学科、教材或年级');
      return this.api.getLearnProcessDetail(
        new GetLearnProcessDetailReq(
          this.entryController.curStudentId,
          this.subject,
          this.bookController.period,
          grade,
          edition,
        ),
      );
    });
  }

  async getKnowledgeDetail(): Promise<void> {
    await this.load(() => {
      if (!this.subject) throw new Error('未选择学科');
      return this.api.getKnowledgeDetail(
        new GetKnowledgeDetailReq(
          this.entryController.curStudentId,
          this.subject,
          this.bookController.period,
        ),
      );
    });
  }

  /**
   * Both modes alike: the overlay covers the page while the request runs, and a failure is
   * only logged (the client has shown its toast), the blocks held before staying on the page.
   */
  private async load(request: () => Promise<{ data: LearnProcessObject[] }>): Promise<void> {
    const close = this.settings.showLoading();
    runInAction(() => (this.loading = true));
    try {
      const answer = await request();
      if (!this.isClosed) runInAction(() => (this.list = answer.data));
    } catch (error) {
      logger.w('学习进度获取失败', error instanceof Error ? error.message : error);
    } finally {
      close();
      if (!this.isClosed) runInAction(() => (this.loading = false));
    }
  }
}
