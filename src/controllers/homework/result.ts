/*
 * Loads one student's result for the current homework and offers it to the result page, together
 * with the share calculation for its rates. The homework and the student come from the list
 * controller and the student's name from the entry controller, so both must be registered before
 * this one is made. Loading starts on init and a newer load replaces an older one.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { EntryController } from '@/controllers/entry';
import { HomeworkApi } from '@/providers/homework_api';
import type { GetHomeworkResultDetailsRes } from '@/models/get_homework_result_details_res';
import { HomeworkListController } from './list';

/** The share of `total` that `part` is; 0 when there is nothing to share (full marks 0). */
export function rateOf(part: number, total: number): number {
  // Written as a negation so that a NaN total also gives 0.
  if (!(total > 0) || !Number.isFinite(part)) return 0;
  // Only the lower end is limited: -1 of 4 gives 0, while 6 of 4 gives 1.5.
  return Math.max(0, part / total);
}

/** How one student did in the current homework. */
export class HomeworkResultController extends Controller {
  readonly entryController = registry.find(EntryController);
  readonly homeworkListController = registry.find(HomeworkListController);
  loading = true;
  details: GetHomeworkResultDetailsRes | null = null;

  constructor(private readonly makeApi: () => HomeworkApi = () => new HomeworkApi()) {
    super();
    makeObservable(this, { loading: observable, details: observableRef });
  }

  override onInit(): void {
    void this.fetchData().catch(() => undefined);
  }

  get title(): string {
    return this.homeworkListController.currentHomework?.name ?? '';
  }

  get studentName(): string {
    const id = this.homeworkListController.selectedStudentId;
    return this.entryController.bindStudents.find((s) => s.id === id)?.name ?? '';
  }

  async fetchData(): Promise<void> {
    const list = this.homeworkListController;
    const homework = list.currentHomework;
    if (!homework) return;
    const load = this.newLoad();
    runInAction(() => (this.loading = true));
    const details = await this.makeApi().getHomeworkResultDetails(
      homework.id,
      list.selectedStudentId,
    );
    // An answer that arrives after its load has stopped being current is dropped, leaving
    // `details` and `loading` to the newer load.
    if (!load.current) return;
    runInAction(() => {
      this.details = details;
      this.loading = false;
    });
  }
}
