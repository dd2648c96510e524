import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { EntryController } from '@/controllers/entry';
import { GroupQuestionByAiApi } from '@/providers/group_questions_by_ai_api';
import {
  highChemistryEditions,
  highMathEditions,
  highPhysicsEditions,
  secondaryEditions,
  type LabelValue,
} from '@/enums/enums';
import { childrenOf, type BindMap, type TextbookNode } from './chapter_tree';

const emptyScope = (): BindMap => ({ chapterIds: [], sectionIds: [] });
/** The kind of the textbook loads: a late answer for an earlier edition is dropped. */
const textbookLoad = 'textbooks';

/** The question-set wizard's answers, shared by the wizard, the scope page and the tree. */
export class GroupQuestionByAiController extends Controller {
  /** The volumes of the chosen edition, as plain maps. */
  gradeList: TextbookNode[] = [];
  bindGradeListMap: BindMap = emptyScope();
  studentId = 0;
  subject = '';
  edition = '';
  loading = false;
  scene = '';
  /** Counts the loads of `gradeList`: a tree and its pending choice belong to one load. */
  textbookVersion = 0;

  readonly entryController = registry.put(EntryController, () => new EntryController());
  /** The conversation's scrolling list, while it is shown. */
  scrollElement: HTMLElement | null = null;

  constructor(
    private readonly makeApi: () => GroupQuestionByAiApi = () => new GroupQuestionByAiApi(),
  ) {
    super();
    makeObservable(this, {
      gradeList: observableRef,
      bindGradeListMap: observableRef,
      studentId: observable,
      subject: observable,
      edition: observable,
      loading: observable,
      scene: observable,
      textbookVersion: observable,
      setStudentId: action,
      setSubject: action,
      setEdition: action,
      updateScene: action,
      clearScope: action,
      updateGradeList: action,
      resetBindGradeListMap: action,
      updateBindGradeListMap: action,
      removeBindGradeListMapOneItem: action,
    });
  }

  /** The period of the wizard's student; "" when the student is not bound. */
  get period(): string {
    return this.entryController.getPeriodById(this.studentId);
  }

  /** The editions offered for the student's period and the subject. */
  get editionList(): readonly LabelValue[] {
    if (this.period === 'HighSchool') {
      if (this.subject === 'Math') return highMathEditions;
      if (this.subject === 'Physics') return highPhysicsEditions;
      if (this.subject === 'Chemistry') return highChemistryEditions;
    }
    return secondaryEditions;
  }

  setStudentId(id: number): void {
    this.studentId = id;
  }

  setSubject(subject: string): void {
    this.subject = subject;
  }

  setEdition(edition: string): void {
    this.edition = edition;
  }

  updateScene(value: string): void {
    this.scene = value;
  }

  /** Volumes, chosen ids and edition go: a new student, subject or "FillVacancies". */
  clearScope(): void {
    // A textbook answer still on its way belongs to the choice just cleared.
    this.newLoad(textbookLoad);
    this.gradeList = [];
    this.bindGradeListMap = emptyScope();
    this.edition = '';
    this.loading = false;
  }

  updateGradeList(list: TextbookNode[]): void {
    this.gradeList = list;
    this.textbookVersion++;
  }

  resetBindGradeListMap(): void {
    this.bindGradeListMap = emptyScope();
  }

  updateBindGradeListMap(map: BindMap): void {
    this.bindGradeListMap = map;
  }

  removeBindGradeListMapOneItem(key: string, id: number): void {
    const ids = this.bindGradeListMap[key];
    if (!ids) return;
    const at = ids.indexOf(id);
    if (at < 0) return;
    this.bindGradeListMap = {
      ...this.bindGradeListMap,
      [key]: [...ids.slice(0, at), ...ids.slice(at + 1)],
    };
  }

  /** Whether any chapter or section is chosen. */
  get hasScope(): boolean {
    return Object.values(this.bindGradeListMap).some((ids) => ids.length > 0);
  }

  /** 300 ms later, the conversation jumps to its end (if it is still shown). */
  scrollToBottom(): void {
    this.later(300, () => {
      const element = this.scrollElement;
      if (element?.isConnected) element.scrollTop = element.scrollHeight;
    });
  }

  /**
   * The volumes of the edition for the student's period and the subject. Only the newest
   * request's answer is taken; a failed one leaves the placeholder up.
   */
  async getTextbookGradeList(): Promise<void> {
    const ticket = this.newLoad(textbookLoad);
    runInAction(() => (this.loading = true));
    const res = await this.makeApi().getTextbookFilter(this.edition, this.period, this.subject, {
      signal: ticket.signal,
    });
    if (!ticket.current) return;
    const maps = JSON.parse(JSON.stringify(res.toJson().data ?? [])) as TextbookNode[];
    runInAction(() => {
      this.updateGradeList(maps);
      this.loading = false;
    });
  }

  /** The chosen nodes for the scope chips: whole chapters first, then sections, in id order. */
  get chosenNodes(): TextbookNode[] {
    if (this.gradeList.length === 0) return [];
    const nodes: TextbookNode[] = [];
    for (const [key, ids] of Object.entries(this.bindGradeListMap)) {
      for (const id of ids) {
        if (key === 'chapterIds') {
          for (const volume of this.gradeList)
            for (const chapter of volume.chapters ?? []) if (chapter.id === id) nodes.push(chapter);
        } else if (key === 'sectionIds') {
          const walk = (list: TextbookNode[]) => {
            for (const node of list) {
              if (node.grade == null && node.number == null && node.id === id) nodes.push(node);
              walk(childrenOf(node));
            }
          };
          walk(this.gradeList);
        }
      }
    }
    return nodes;
  }
}
