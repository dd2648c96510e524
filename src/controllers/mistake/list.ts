/*
 * Keeps the state of one student's list of wrong questions and turns taps into requests. Opening,
 * a tab change and a page change all set subject and currentPage first and then call fetchData,
 * which reads them from the fields and writes the answer back in one step. Tapping a card stores
 * it in detailMistake, from which the detail getters derive their texts. Deletion runs apart from
 * the loads and leaves the loaded list and its totals untouched.
 */
import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { EntryController } from '@/controllers/entry';
import { MistakeApi } from '@/providers/mistake_api';
import { GetMistakeQuestionListReq } from '@/models/mistake/get_mistake_question_list_req';
import type { Datum } from '@/models/mistake/get_mistake_question_list_res';
import { Delete, RemoveMistakeQuestionReq } from '@/models/mistake/remove_mistake_question_req';
import { getLabelByValue, subjectList } from '@/enums/enums';
import { getAnswer, questionString } from '@/utils/utils';
import axios from 'axios';
import { SwipeActionController } from './swipe_action';

/**
 * One student's mistake book, a subject and a page of ten at a time, with the question whose
 * detail is open and the deletion by swipe.
 */
export class MistakeListController extends Controller {
  questionList: Datum[] = [];
  readonly settingsService = registry.find(SettingsService);
  readonly entryController = registry.put(EntryController, () => new EntryController());
  /**
   * Counted from 1, as the request sends it.
   */
  currentPage = 1;
  readonly pageSize = 10;
  totalPage = 0;
  totalItem = 0;
  /**
   * True from the start, so the view is in its loading state before the first request goes out.
   */
  loading = true;
  detailMistake: Datum | null = null;
  swipeController = new SwipeActionController();
  subject = 'Math';
  /**
   * The tab the page opens on. It is set in onInit, is not observable and does not follow
   * changeTabIndex, so it must not be read as the current tab.
   */
  initTabIndex = 0;
  subjectLabel = '';

  constructor(
    /** The query parameter "subject" of the route. */
    private readonly querySubject: string | null = null,
    private readonly makeApi: () => MistakeApi = () => new MistakeApi(),
  ) {
    super();
    makeObservable(this, {
      questionList: observableShallow,
      currentPage: observable,
      totalPage: observable,
      totalItem: observable,
      loading: observable,
      detailMistake: observableRef,
      subject: observable,
      subjectLabel: observable,
      changeTabIndex: action,
    });
  }

  override onInit(): void {
    // A subject no tab shows is read as mathematics, the first tab.
    const index = subjectList.findIndex((row) => row.value === this.querySubject);
    runInAction(() => {
      // findIndex gives -1 for null or an unknown subject, and max(0, -1) is 0; a subject found at
      // index 1 stays 1.
      this.initTabIndex = Math.max(0, index);
      this.subject = subjectList[this.initTabIndex]!.value;
      this.subjectLabel = getLabelByValue(subjectList, this.subject);
    });
    this.initSwipeActionController();
    void this.fetchData();
  }

  initSwipeActionController(): void {
    this.swipeController = new SwipeActionController();
  }

  /** Loads `currentPage` of `subject`; only the newest load's answer is shown. */
  async fetchData(): Promise<void> {
    // Taken before the request is built, so that a load still under way counts as overtaken from
    // here on.
    const ticket = this.newLoad('list');
    runInAction(() => (this.loading = true));
    const req = new GetMistakeQuestionListReq(
      this.currentPage,
      [this.entryController.curStudentId],
      this.subject,
      this.pageSize,
    );
    try {
      const res = await this.makeApi().getMistakeQuestionList(req, { signal: ticket.signal });
      // An overtaken load leaves loading as it is, because the newer load is the one that must
      // clear it.
      if (!ticket.current) return;
      // List, totals and loading change in one action, so observers never see new questions beside
      // old totals.
      runInAction(() => {
        this.questionList = res.data;
        this.totalPage = res.totalPage;
        this.totalItem = res.totalItem;
        this.loading = false;
      });
    } catch (error) {
      // A cancelled or overtaken load ends silently. Any other failure is logged and leaves
      // loading true and the previous list and totals in place.
      if (axios.isCancel(error) || !ticket.current) return;
      // The area keeps its placeholder; a tab or page tap asks again.
      this.settingsService.logger.e('错题列表加载失败', {
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }

  /** Another subject's tab: its first page. */
  changeTabIndex(index: number): void {
    const row = subjectList[index];
    // An index without a tab changes nothing and sends no request.
    if (!row) return;
    this.subject = row.value;
    this.subjectLabel = row.label;
    // Must come before fetchData, which reads the field at once: going from page 3 of Math to
    // Physics asks for page 1, not 3.
    this.currentPage = 1;
    this.swipeController.close();
    void this.fetchData();
  }

  /**
   * Returns the tap handler for a page. The number is passed on as given, with no check against
   * totalPage.
   */
  pageChange(page: number): () => void {
    return () => {
      runInAction(() => (this.currentPage = page));
      this.swipeController.close();
      void this.fetchData();
    };
  }

  tapMistakeItemFunc(question: Datum): () => void {
    return () => {
      // Set before the detail page opens, since the getters for its texts read this field.
      runInAction(() => (this.detailMistake = question));
      void this.page.push(this.settingsService.routes.mistakeDetail);
    };
  }

  /**
   * The swipe action of a card: deletes the question for the current student, and on success
   * lets the cell collapse. The list keeps its count until it is fetched again.
   */
  removeMistakeQuestionFunc(question: Datum): (done: () => void) => Promise<void> {
    return async (done) => {
      const close = this.settingsService.showLoading();
      try {
        const req = new RemoveMistakeQuestionReq(
          [this.entryController.curStudentId],
          [new Delete(question.questionId, question.type)],
        );
        await this.makeApi().removeMistakeQuestion(req);
        // After the page has closed there is no cell left to collapse, so done is skipped though
        // the delete went through.
        if (!this.isClosed) done();
      } catch (error) {
        this.settingsService.logger.e('删除错题失败', {
          error: error instanceof Error ? error.message : String(error),
        });
        // A failure is always logged, but the message is shown only while the page is open; done
        // is not called, so the card stays.
        if (!this.isClosed) this.settingsService.showError('删除失败', { subtitle: '请稍后再试' });
      } finally {
        // Takes the loading display away after success and failure alike, and also when the page
        // has closed meanwhile.
        close();
      }
    };
  }

  get pageTitle(): string {
    const name = this.entryController.getCurName();
    // Student id 0 gets the bare name; any other id gets the name with the book's suffix, as in
    // 林子涵的错题本.
    return this.entryController.curStudentId === 0 ? name : `${name}的错题本`;
  }

  get curDescription(): string {
    return questionString(this.detailMistake);
  }

  get answer(): string {
    const q = this.detailMistake;
    if (!q) return '';
    // A missing answer is passed as an empty text, together with one flag per option in option
    // order, so that the question type can decide which of the two is used.
    return getAnswer(
      q.questionType,
      q.answer ?? '',
      q.options.map((o) => o.isAnswer),
    );
  }

  get knowledgeStr(): string {
    const names = this.detailMistake?.knowledgePoints.map((k) => k.name) ?? [];
    // Each name is followed by a comma except the last, which gets a full stop: two names give
    // "A，B.", one gives "A.", none gives an empty text.
    return names.map((name, i) => name + (i === names.length - 1 ? '.' : '，')).join('');
  }
}
