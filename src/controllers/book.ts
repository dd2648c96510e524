import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { subjectList } from '@/enums/enums';
import { getTextbookSelectList, type BooksObj } from '@/utils/booksUtils';
import { EntryController } from './entry';

export type BookNode = BooksObj<string>;
type NodeList = readonly (BookNode | undefined)[];

const subjects = (): string[] => subjectList.map((row) => row.value);

/**
 * The current student's period and, per subject, the chosen textbook edition and book.
 * Held in memory only, shared by the home page and learning progress; a new period resets
 * every choice to the first edition and book.
 */
export class BookController extends Controller {
  /** The period's wire value; "" while no student is current. */
  period = '';
  readonly edition = observable.map<string, BookNode | undefined>(undefined, { deep: false });
  readonly grade = observable.map<string, BookNode | undefined>(undefined, { deep: false });

  constructor(
    private readonly entryController: EntryController = registry.put(
      EntryController,
      () => new EntryController(),
    ),
  ) {
    super();
    makeObservable(this, {
      period: observable,
      editionListMap: computed,
      gradeListMap: computed,
      setPeriod: action,
      initEdition: action,
      initGrade: action,
    });
  }

  override onInit(): void {
    // The period follows the current student from the arrival of the bound students on.
    const stop = this.entryController.onStudentsLoaded?.(() => this.setPeriod());
    if (stop) this.own(stop);
    if (this.entryController.bindStudentsLoaded) this.setPeriod();
    this.own(
      reaction(
        () => this.period,
        () => {
          this.initEdition();
          this.initGrade();
        },
      ),
    );
  }

  /** The period becomes that of the current student ("" when the id is not bound). */
  setPeriod(): void {
    this.period = this.entryController.getPeriodById(this.entryController.curStudentId);
  }

  /** Per subject, the editions the period offers (empty where it offers no such subject). */
  get editionListMap(): Map<string, NodeList> {
    return new Map(
      subjects().map((subject) => [subject, getTextbookSelectList([this.period, subject])]),
    );
  }

  /** Per subject, the books of its chosen edition. */
  get gradeListMap(): Map<string, NodeList> {
    return new Map(
      subjects().map((subject) => [
        subject,
        getTextbookSelectList([this.period, subject, this.edition.get(subject)?.value ?? null]),
      ]),
    );
  }

  initEdition(): void {
    if (this.period === '') return;
    for (const subject of subjects())
      this.edition.set(subject, this.editionListMap.get(subject)?.[0]);
  }

  /** The first book of the chosen edition, for one subject or for all. */
  initGrade({ subject }: { subject?: string } = {}): void {
    if (this.period === '') return;
    for (const each of subject === undefined ? subjects() : [subject]) {
      this.grade.set(each, this.gradeListMap.get(each)?.[0]);
    }
  }
}
