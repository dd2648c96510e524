import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry, type Key } from '@/platform/registry';
import { HomeworkListController, type HomeworkFileDialogs } from './homework';
import { StudiesListController } from './schoolStudies';
import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import { logger } from '@/platform/logger';

/**
 * The group-paper tab's hold on the lists it shows. The homework list page replaces the
 * registered homework controller with its own and takes it away when it closes, so the tab
 * asks for its lists again whenever it is back on top, and refreshes the ones registered.
 */
export class GroupPaperController extends Controller {
  homeworkListController: HomeworkListController;
  studiesListController: StudiesListController;
  /** What this tab registered: only these leave with it. */
  private readonly owned = new Set<object>();
  /** Made on the latest return to the tab; its first load is still the newest one. */
  private madeOnReturn = new Set<object>();

  /**
   * `owner`: the route entry the tab lives in, which the tab's registrations go with;
   * `fileDialogs`: the dialogs of its homework cards' file actions, over that page.
   */
  constructor(
    private readonly owner: string | undefined,
    private readonly fileDialogs: HomeworkFileDialogs,
    private readonly makeReport: () => DataBuriedPointApi = () => new DataBuriedPointApi(),
  ) {
    super();
    this.homeworkListController = this.register(
      HomeworkListController,
      () => new HomeworkListController(fileDialogs),
    ).controller;
    this.studiesListController = this.register(
      StudiesListController,
      () => new StudiesListController(),
    ).controller;
    makeObservable(this, {
      homeworkListController: observableRef,
      studiesListController: observableRef,
    });
  }

  private register<T extends object>(
    key: Key<T>,
    make: () => T,
  ): { controller: T; fresh: boolean } {
    let fresh = false;
    const controller = registry.put(
      key,
      () => {
        fresh = true;
        const made = make();
        this.owned.add(made);
        return made;
      },
      { owner: this.owner },
    );
    return { controller, fresh };
  }

  /**
   * Makes sure both list controllers are registered (one made now loads by itself) and shows
   * the registered ones. Answers which were made now.
   */
  ensureLists(): { homework: boolean; studies: boolean } {
    const homework = this.register(
      HomeworkListController,
      () => new HomeworkListController(this.fileDialogs),
    );
    const studies = this.register(StudiesListController, () => new StudiesListController());
    runInAction(() => {
      this.homeworkListController = homework.controller;
      this.studiesListController = studies.controller;
    });
    if (homework.fresh) this.madeOnReturn.add(homework.controller);
    if (studies.fresh) this.madeOnReturn.add(studies.controller);
    return { homework: homework.fresh, studies: studies.fresh };
  }

  /** Whether the list is one just made, whose own first load is still under way. */
  private loadingAnew(list: HomeworkListController | StudiesListController): boolean {
    return this.madeOnReturn.has(list) && list.loading;
  }

  /**
   * 0 reloads the homework, 1 the school studies from their first page; others nothing. A
   * list made on the return to the tab is already loading afresh and is not asked twice.
   */
  fetchData(tab: number): void {
    if (this.isClosed) return;
    this.ensureLists();
    const homework = this.homeworkListController;
    const studies = this.studiesListController;
    if (tab === 0 && !this.loadingAnew(homework)) void homework.fetchData().catch(() => undefined);
    if (tab === 1 && !this.loadingAnew(studies))
      void studies.getStudiesList({ isRest: true }).catch(() => undefined);
  }

  /** Both lists follow a student chosen in the tab's bar. */
  setSelectedStudentId(id: number): void {
    this.ensureLists();
    this.homeworkListController.setSelectedStudentId(id);
    this.studiesListController.setSelectedStudentId(id);
  }

  /** The usage event of a scene tile; a failure is only logged. */
  async recordClickNum(scene: string): Promise<void> {
    try {
      await this.makeReport().dataReport(new DataBuriedPointReq({ key: 'GroupPaperClick', scene }));
    } catch (error) {
      logger.w('组卷点击埋点err===>', error instanceof Error ? error.message : error);
    }
  }

  /** Leaving the tab takes the list controllers it registered with it. */
  override onClose(): void {
    super.onClose();
    for (const key of [HomeworkListController, StudiesListController] as Key<object>[]) {
      const registered = registry.maybeFind(key);
      if (registered && this.owned.has(registered)) registry.delete(key);
    }
  }
}
