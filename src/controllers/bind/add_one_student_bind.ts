import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/controller';
import { navigationView, type RouteEntry } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { EntryController } from '@/controllers/entry';
import { StudentStateController } from './student_state';

export const lastStep = 4;

/**
 * The wizard page's own state: where the wizard returns to after a binding, and the step
 * shown (1 to 4), which lives as long as the wizard is on the stack.
 */
export class AddOneStudentBindController extends Controller {
  readonly entryController = registry.find(EntryController);
  step = 1;
  /** Counts restarts, so the step fields are built anew even where the step stays. */
  generation = 0;

  constructor(private readonly wizard: RouteEntry | undefined) {
    super();
    makeObservable(this, {
      step: observable,
      generation: observable,
      forward: action,
      backward: action,
      restart: action,
    });
  }

  /** The page beneath the wizard is the one that opened it. */
  override onInit(): void {
    const pages = navigationView.entries.filter((e) => e.kind === 'page');
    const at = this.wizard ? pages.findIndex((e) => e.id === this.wizard!.id) : pages.length - 1;
    this.entryController.beforeBindRoute = pages[at - 1]?.name ?? '';
    // Whenever the return after a binding lands on this wizard, it starts again at step 1.
    this.own(
      this.entryController.onBackBeforeBind(() => {
        if (this.wizard && navigationView.top?.id === this.wizard.id) this.restart();
      }),
    );
  }

  forward(): void {
    if (this.step < lastStep) this.step += 1;
  }

  backward(): void {
    if (this.step > 1) this.step -= 1;
  }

  /** Back at the first step for a further student (the schools stay). */
  restart(): void {
    this.step = 1;
    this.generation += 1;
    registry.maybeFind(StudentStateController)?.onInit();
  }
}
