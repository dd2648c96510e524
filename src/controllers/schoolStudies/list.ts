import { action, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { Controller, type LoadTicket } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { EntryController } from '@/controllers/entry';
import { StudiesApi } from '@/providers/school_studies_api';
import { PageToken } from '@/models/common/pageToken';
import { noStudiesCode, type StudiesListItem } from '@/models/schoolStudies/studies_list_res';
import { LabelValue, subjectList } from '@/enums/enums';
import { studentOptions, subjectsWithAll } from '@/enums/filter_options';

const pageSize = 10;
const firstPage = () => new PageToken({ pageSize, targetPage: 1 });

/**
 * The published school results of one bound student, by subject, a page at a time. The
 * group-paper tab and the list page share one instance.
 */
export class StudiesListController extends Controller {
  readonly entryController = registry.find(EntryController);
  selectedStudentId = 0;
  subject: string | null = null;
  loading = false;
  studiesList: StudiesListItem[] = [];
  pageToken = firstPage();

  private loadingMore = false;

  constructor(private readonly makeApi: () => StudiesApi = () => new StudiesApi()) {
    super();
    makeObservable(this, {
      selectedStudentId: observable,
      subject: observable,
      loading: observable,
      studiesList: observableShallow,
      setSelectedStudentId: action,
      setSubject: action,
    });
  }

  override onInit(): void {
    const chosen = this.page.arguments.selectedStudentId;
    runInAction(() => {
      this.selectedStudentId =
        typeof chosen === 'number' && Number.isInteger(chosen)
          ? chosen
          : this.entryController.curStudentId;
    });
    void this.getStudiesList().catch(() => undefined);
    this.own(
      reaction(
        () => [this.selectedStudentId, this.subject] as const,
        () => void this.getStudiesList().catch(() => undefined),
        { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
      ),
    );
  }

  /** One option per bound student, in their order: the name shown, the id kept. */
  get studentList(): LabelValue<number>[] {
    return studentOptions(this.entryController.bindStudents);
  }

  /** "全部" (no subject), then the subjects the school studies know. */
  get subjectListWithAll(): LabelValue<string | null>[] {
    return subjectsWithAll();
  }

  /** Whether the chosen student is bound and linked to a school record. */
  get isLinked(): boolean {
    const student = this.entryController.bindStudents.find((s) => s.id === this.selectedStudentId);
    return (student?.schoolStudents?.length ?? 0) > 0;
  }

  setSelectedStudentId(id: number): void {
    this.selectedStudentId = id;
  }

  setSubject(subject: string | null): void {
    this.subject = subject;
  }

  /**
   * `isRest` starts again at page one; otherwise the next page is appended. A first-page load
   * overtakes every earlier load: their answers are dropped. No next page is asked for while a
   * first page loads or another next page is on its way, so no page is held twice.
   */
  async getStudiesList({ isRest = true }: { isRest?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    if (isRest) return this.loadFirst();
    const ticket = this.currentLoad('list');
    if (!ticket?.current || this.loading || this.loadingMore) return;
    this.loadingMore = true;
    try {
      await this.load(ticket);
    } finally {
      this.loadingMore = false;
    }
  }

  private async loadFirst(): Promise<void> {
    const ticket = this.newLoad('list');
    this.loadingMore = false;
    runInAction(() => {
      this.loading = true;
      this.pageToken = firstPage();
      this.studiesList = [];
    });
    if (this.selectedStudentId === 0) {
      // No student to ask for: the page shows its link prompt.
      runInAction(() => (this.loading = false));
      return;
    }
    await this.load(ticket);
  }

  private async load(ticket: LoadTicket): Promise<void> {
    const subjects = this.subject === null ? subjectList.map((row) => row.value) : [this.subject];
    let res;
    try {
      res = await this.makeApi().getStudiesListInfo(
        [this.selectedStudentId],
        this.pageToken,
        subjects,
        ticket.signal,
      );
    } catch (error) {
      // An overtaken load was called off: nothing failed that anyone needs to hear of.
      if (!ticket.current) return;
      throw error;
    }
    if (!ticket.current) return;
    if (res.code === noStudiesCode) {
      runInAction(() => {
        this.pageToken = firstPage();
        this.studiesList = [];
        this.loading = false;
      });
      return;
    }
    if (res.currentPage === null || res.data === null) {
      throw new Error('school studies answer without page or rows');
    }
    const rows = res.data;
    const next = res.currentPage + 1;
    runInAction(() => {
      this.pageToken = new PageToken({ pageSize, targetPage: next });
      this.studiesList = [...this.studiesList, ...rows];
      this.loading = false;
    });
  }
}
