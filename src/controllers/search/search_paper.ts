import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, type LoadTicket } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { EntryController } from '@/controllers/entry';
import { HomeApi } from '@/providers/home_api';
import type { Datum } from '@/models/getExamPaperRes';
import type { LabelValue } from '@/enums/enums';
import { offeredSubjects } from '@/enums/filter_options';

/** The exam-paper search: a keyword within one subject, for the current student's period. */
export class SearchPaperController extends Controller {
  readonly pageSize = 10;
  loading = false;
  keyword = '';
  total = 0;
  pendingSubject = 'Math';
  subject = 'Math';
  examPaperList: Datum[] = [];

  readonly settings = registry.find(SettingsService);
  readonly entryController = registry.put(EntryController, () => new EntryController());
  private loadingMore = false;

  constructor(private readonly makeApi: () => HomeApi = () => new HomeApi()) {
    super();
    makeObservable(this, {
      loading: observable,
      keyword: observable,
      total: observable,
      pendingSubject: observable,
      subject: observable,
      examPaperList: observableRef,
      resetCurExamPaperSubject: action,
      setPendingSubject: action,
      submitKeyword: action,
      clearKeyword: action,
      applySubject: action,
    });
  }

  /** The subjects offered, without chemistry. */
  get subjects(): readonly LabelValue[] {
    return offeredSubjects();
  }

  resetCurExamPaperSubject(): void {
    this.examPaperList = [];
  }

  setPendingSubject(subject: string): void {
    this.pendingSubject = subject;
  }

  /** The keyboard's action key: a text other than the searched one searches, as typed. */
  submitKeyword(text: string): void {
    if (text === this.keyword) return;
    this.keyword = text;
    void this.getFirstExamPaperList();
  }

  /** The clear icon: the keyword goes, the results stay until the next search. */
  clearKeyword(): void {
    this.keyword = '';
  }

  /** "确定" of the subject sheet: another subject searches again. */
  applySubject(): void {
    if (this.subject === this.pendingSubject) return;
    this.subject = this.pendingSubject;
    void this.getFirstExamPaperList();
  }

  /** Page one of the current search; an overtaken search leaves list, count and flag alone. */
  async getFirstExamPaperList(): Promise<void> {
    const ticket = this.newLoad();
    this.resetCurExamPaperSubject();
    if (this.entryController.curStudentId === 0) {
      runInAction(() => (this.loading = false));
      this.settings.showText('请先关联学生');
      return;
    }
    if (this.keyword === '') {
      runInAction(() => {
        this.total = 0;
        this.loading = false;
      });
      return;
    }
    runInAction(() => (this.loading = true));
    try {
      const papers = await this.getExamPaperList(ticket);
      if (!ticket.current) return;
      runInAction(() => {
        this.examPaperList = papers;
        this.loading = false;
      });
    } catch {
      // Reported by the HTTP client: the placeholder stays until a later search succeeds.
    }
  }

  /** The papers after those listed; not while page one loads. */
  async getMoreExamPaperList(): Promise<void> {
    if (this.loading || this.loadingMore || this.keyword === '') return;
    if (this.entryController.curStudentId === 0) return;
    const ticket = this.currentLoad();
    if (!ticket?.current) return;
    this.loadingMore = true;
    try {
      const papers = await this.getExamPaperList(ticket);
      if (!ticket.current) return;
      runInAction(() => (this.examPaperList = [...this.examPaperList, ...papers]));
    } catch {
      // Reported by the HTTP client; the list and the count stay.
    } finally {
      this.loadingMore = false;
    }
  }

  /** One request; sets the count unless a newer search started meanwhile. */
  async getExamPaperList(ticket?: LoadTicket): Promise<Datum[]> {
    const entry = this.entryController;
    const res = await this.makeApi().getExamPaperData(
      { pageSize: this.pageSize, targetNumber: this.examPaperList.length },
      entry.getPeriodById(entry.curStudentId),
      this.keyword,
      this.subject,
      { signal: ticket?.signal ?? this.signal },
    );
    if (ticket ? ticket.current : !this.isClosed) runInAction(() => (this.total = res.totalItem));
    return res.data;
  }
}
