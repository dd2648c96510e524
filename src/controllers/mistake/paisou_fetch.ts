import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  when,
} from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { EntryController } from '@/controllers/entry';
import { MistakeApi } from '@/providers/mistake_api';
import { CommonApi } from '@/providers/common_api';
import { Paisou } from '@/models/mistake/paisou';
import { ConsumerStudent, MistakeQuestion } from '@/models/mistake/mistake_question';
import {
  ConsumerStudent as ByIdStudent,
  CreateMistakequestionByidReq,
} from '@/models/mistake/create_mistake_question_by_id_req';
import {
  savedCode,
  type CreateMistakequestionRes,
} from '@/models/mistake/create_mistake_question_res';
import type { ParentUserInfoRes } from '@/models/parentUserInfoRes';
import { mergeAnswerAndAnalysis, questionString } from '@/utils/utils';
import { escapeHtml, imageTag, paragraphOrNothing, uploadedImageUrl } from '@/utils/mistake_html';
import { PhotoController, extraPhotoTag, recognizePhotoTag } from './photo';
import { StudentScore } from './student_score';
import type { EndpointKnowledge } from '@/models/mistake/endpoint_knowledge';

/** An upload that named no usable address for its image. */
export class UploadRefusedError extends Error {
  constructor() {
    super('图片上传失败');
    this.name = 'UploadRefusedError';
  }
}

export interface PaisouFetchDeps {
  makeApi?: () => MistakeApi;
  makeCommonApi?: () => CommonApi;
}

/**
 * The choose page: the photo search of the cropped question with the bank's copies of its
 * hits, the parent's own form, and saving the shown tab for the chosen students.
 */
export class PaisouFetchController extends Controller {
  readonly photoController = registry.find(PhotoController, recognizePhotoTag);
  readonly entryController = registry.put(EntryController, () => new EntryController());
  readonly extraPhotoController: PhotoController;
  questionList: Paisou[] = [];
  curQuestionIndex = 0;
  loading = true;
  formData = MistakeQuestion.empty();
  readonly settingsService = registry.find(SettingsService);
  extraImages: File[] = [];
  selectedSubject = 'Math';
  scoreList: StudentScore[] = [];
  /** The ticked knowledge points: the knowledge controller made beside this one sets itself here. */
  knowledgeController: { readonly checked: readonly EndpointKnowledge[] } | undefined;

  private readonly makeApi: () => MistakeApi;
  private readonly makeCommonApi: () => CommonApi;

  constructor(deps: PaisouFetchDeps = {}) {
    super();
    this.makeApi = deps.makeApi ?? (() => new MistakeApi());
    this.makeCommonApi = deps.makeCommonApi ?? (() => new CommonApi());
    this.extraPhotoController = registry.put(PhotoController, () => new PhotoController(), {
      tag: extraPhotoTag,
    });
    makeObservable(this, {
      questionList: observableShallow,
      curQuestionIndex: observable,
      loading: observable,
      formData: observableRef,
      extraImages: observableShallow,
      selectedSubject: observable,
      scoreList: observableShallow,
      setCurQuestionIndex: action,
      setSelectedSubject: action,
      changeAnalysis: action,
      removeAnalysisImageFunc: action,
    });
  }

  override onInit(): void {
    void this.fetchData();
    this.initScoreList();
  }

  /** One tab per hit and one for "原题". */
  get indexList(): number[] {
    return Array.from({ length: this.questionList.length + 1 }, (_, i) => i);
  }

  get isOwnPhotoTab(): boolean {
    return this.curQuestionIndex === this.questionList.length;
  }

  get currentHit(): Paisou | undefined {
    return this.questionList[this.curQuestionIndex];
  }

  get curDescription(): string {
    return questionString(this.currentHit);
  }

  get curAnswerAndAnalysis(): string {
    return mergeAnswerAndAnalysis(this.currentHit?.analysis, this.currentHit?.answer);
  }

  get selectedScoreList(): StudentScore[] {
    return this.scoreList.filter((s) => s.selected);
  }

  setCurQuestionIndex(index: number): void {
    this.curQuestionIndex = index;
  }

  setSelectedSubject(subject: string): void {
    this.selectedSubject = subject;
  }

  changeAnalysis(text: string): void {
    this.formData = this.formData.withAnalysis(text);
  }

  removeAnalysisImageFunc(image: File): void {
    const index = this.extraImages.indexOf(image);
    if (index >= 0) this.extraImages.splice(index, 1);
  }

  /**
   * The photo search, then the bank's copy of every hit that has a bank id, one after another.
   * Any failure drops every hit: only "原题" is offered then.
   */
  async fetchData(): Promise<void> {
    runInAction(() => (this.loading = true));
    let hits: Paisou[] = [];
    try {
      const parent = await this.parentInfo();
      const photo = this.photoController.editedPhoto;
      if (parent && photo && !this.isClosed) {
        const api = this.makeApi();
        const signal = this.signal;
        const found = await api.recognitionFile(photo, parent.parentUserId, parent.phoneNum, {
          signal,
        });
        for (let i = 0; i < found.length; i++) {
          // The page has gone: the chain of look-ups stops.
          if (this.isClosed) return;
          const id = found[i]!.bankId;
          if (id !== null) found[i] = await api.getQuestionById(id, { signal });
        }
        hits = found;
      }
    } catch (error) {
      if (this.isClosed) return;
      this.settingsService.logger.e('拍照搜题失败', {
        error: error instanceof Error ? error.message : String(error),
      });
      hits = [];
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.questionList = hits;
      this.curQuestionIndex = 0;
      this.loading = false;
    });
  }

  /** The parent's information: the shell's, or asked for once more when it has not arrived. */
  private async parentInfo(): Promise<ParentUserInfoRes | null> {
    if (this.entryController.parentUserInfo) return this.entryController.parentUserInfo;
    try {
      await this.entryController.getParentUserInfo();
    } catch {
      return null;
    }
    return this.entryController.parentUserInfo;
  }

  /** One row per bound student, the first one chosen; waits for the students if need be. */
  initScoreList(): void {
    const build = () =>
      runInAction(() => {
        this.scoreList = this.entryController.bindStudents.map(
          (s, i) => new StudentScore(s.id, s.name, '', i === 0),
        );
      });
    if (this.entryController.bindStudentsLoaded) build();
    else this.own(when(() => this.entryController.bindStudentsLoaded, build));
  }

  selectStudentFunc(row: StudentScore): () => void {
    return () =>
      runInAction(() => {
        const index = this.scoreList.findIndex((s) => s.id === row.id);
        if (index >= 0) this.scoreList[index] = this.scoreList[index]!.toggled();
      });
  }

  /** "确认" of the student dialog: saves the shown tab and opens the success page. */
  async addToMistakeBook(): Promise<void> {
    if (this.selectedScoreList.length === 0) {
      this.settingsService.showError('请至少选择一名学生');
      return;
    }
    const hit = this.isOwnPhotoTab ? undefined : this.currentHit;
    const close = this.settingsService.showLoading();
    try {
      let res: CreateMistakequestionRes;
      if (!hit) res = await this.createMistakequestion();
      else if (hit.bankId === null) res = await this.createOutSideMistakequestion();
      else res = await this.createMistakequestionByid(hit.bankId);
      if (res.code === savedCode && !this.isClosed) {
        void this.page.push(this.settingsService.routes.mistakeSuccess);
      }
    } catch (error) {
      this.settingsService.logger.e('保存错题失败', {
        error: error instanceof Error ? error.message : String(error),
      });
      if (error instanceof UploadRefusedError) {
        this.settingsService.showError('图片上传失败', { subtitle: '请稍后再试' });
      }
    } finally {
      close();
    }
  }

  private students(): ConsumerStudent[] {
    return this.selectedScoreList.map((s) => new ConsumerStudent(s.id));
  }

  private checkedIds(): number[] {
    return (this.knowledgeController?.checked ?? []).map((k) => k.id);
  }

  createMistakequestionByid(id: number): Promise<CreateMistakequestionRes> {
    const req = new CreateMistakequestionByidReq(
      this.selectedScoreList.map((s) => new ByIdStudent(s.id)),
      id,
    );
    return this.makeApi().createMistakequestionByid(req);
  }

  /** A hit the bank does not hold goes as HTML of its own texts, with the form's subject and points. */
  createOutSideMistakequestion(): Promise<CreateMistakequestionRes> {
    const hit = this.currentHit;
    const req = new MistakeQuestion(
      this.students(),
      this.selectedSubject,
      paragraphOrNothing(hit?.description),
      paragraphOrNothing(hit?.answer) + paragraphOrNothing(hit?.analysis),
      this.checkedIds(),
    );
    return this.makeApi().createMistakequestion(req);
  }

  /**
   * The own photograph: it and the extra photographs are uploaded side by side, then saved as
   * HTML that shows them, with the typed analysis escaped.
   */
  async createMistakequestion(): Promise<CreateMistakequestionRes> {
    const photo = this.photoController.editedPhoto;
    if (!photo) throw new Error('没有裁剪好的图片');
    const files: Blob[] = [photo, ...this.extraImages];
    const answers = await Promise.all(files.map((file) => this.makeCommonApi().uploadFile(file)));
    const urls = answers.map((answer) => uploadedImageUrl(answer.message));
    if (urls.some((url) => url === undefined)) throw new UploadRefusedError();
    const [first, ...rest] = urls as string[];
    const req = new MistakeQuestion(
      this.students(),
      this.selectedSubject,
      imageTag(first!),
      `<p>${escapeHtml(this.formData.analysis)}</p>${rest.map(imageTag).join('')}`,
      this.checkedIds(),
    );
    return this.makeApi().createMistakequestion(req);
  }

  toSelectKnowledge(): void {
    void this.page.push(this.settingsService.routes.mistakeSelectKnowledges);
  }

  /** Opens the extra-photo pages; a crop made there joins the extra photographs. */
  async toExtraPhoto(): Promise<void> {
    await this.page.push(this.settingsService.routes.mistakeExtraPhoto);
    const extra = this.extraPhotoController;
    const edited = extra.editedPhoto;
    if (edited && !this.isClosed) {
      runInAction(() => this.extraImages.push(edited));
      extra.clearEditedPhoto();
    }
    extra.clearPhotos();
  }
}
