import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../platform/controller';
import { registry } from '../platform/registry';
import { HomeworkListController } from './homework';
import { DataBuriedPointApi } from '../providers/data_buried_point_api';
import { DataBuriedPointReq } from '../models/dataBuriedPointReq';

/**
 * The group-paper tab's hold on the lists it shows. The homework list page replaces the
 * registered homework controller with its own and takes it away when it closes, so the tab
 * asks for one again whenever it is back on top, and always refreshes the one registered.
 */
export class GroupPaperController extends Controller {
  homeworkListController: HomeworkListController;
  private readonly owned = new Set<object>();

  /** `owner`: the route entry the tab lives in; what it registers goes with it. */
  constructor(
    private readonly owner: string | undefined,
    private readonly makeReport: () => DataBuriedPointApi = () => new DataBuriedPointApi(),
  ) {
    super();
    this.homeworkListController = this.registerHomework().controller;
    makeObservable(this, { homeworkListController: observableRef });
  }

  private registerHomework(): { controller: HomeworkListController; fresh: boolean } {
    let fresh = false;
    const controller = registry.put(
      HomeworkListController,
      () => {
        fresh = true;
        const made = new HomeworkListController();
        this.owned.add(made);
        return made;
      },
      { owner: this.owner },
    );
    return { controller, fresh };
  }

  /**
   * Makes sure a homework controller is registered (one made now loads by itself) and shows
   * the registered one. Answers whether it was made now.
   */
  ensureLists(): boolean {
    const { controller, fresh } = this.registerHomework();
    if (controller !== this.homeworkListController)
      runInAction(() => (this.homeworkListController = controller));
    return fresh;
  }

  /** Reloads the homework shown: the registered controller, made anew if none is. */
  refreshHomework(): void {
    if (this.ensureLists()) return;
    void this.homeworkListController.fetchData().catch(() => undefined);
  }

  /** 0 reloads the homework, 1 the school studies from their first page. */
  fetchData(tab: number): void {
    if (tab === 0) this.refreshHomework();
  }

  /** The usage event of a scene tile; a failure is only logged. */
  async recordClickNum(scene: string): Promise<void> {
    try {
      await this.makeReport().dataReport(new DataBuriedPointReq({ key: 'GroupPaperClick', scene }));
    } catch (error) {
      console.warn('组卷点击埋点err===>', error instanceof Error ? error.message : error);
    }
  }

  /** Leaving the tab takes its list controllers with it. */
  override onClose(): void {
    super.onClose();
    const homework = registry.maybeFind(HomeworkListController);
    if (homework && this.owned.has(homework)) registry.delete(HomeworkListController);
  }
}
