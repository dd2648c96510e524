/*
 * Checks that `controllerFor` and `useFreshController` give one and the same controller for one
 * opening of a page, whichever asks first, and that controllers are kept apart by class. Both go
 * through the once-per-opening store under the route's id, so the cases push a real page and pass
 * its entry to each side.
 */
import { act, render } from '@testing-library/react';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { Controller } from '@/platform/controller';
import { RouteContext, controllerFor, useFreshController } from './route_context';

class CountedController extends Controller {
  /**
   * Counts constructions across all instances, so a second controller made and dropped unnoticed
   * would still show.
   */
  static made = 0;
  ended = false;

  constructor() {
    super();
    CountedController.made++;
  }

  override onClose(): void {
    this.ended = true;
    super.onClose();
  }
}

function Page({ seen }: { seen: (c: CountedController) => void }) {
  seen(useFreshController(CountedController, () => new CountedController()));
  return null;
}

// The count is static and the registry shared, so both are reset for the next row to start from
// zero.
afterEach(() => {
  registry.delete(CountedController);
  CountedController.made = 0;
});

describe('a page controller started outside the render', () => {
  it.each([
    ['before the page is drawn', true],
    ['after the page is drawn', false],
  ])(
    'is the one the page gets, made once, and closes with its route: started %s',
    async (_, early) => {
      act(() => void navigation.push('/counted'));
      const route = navigation.topPage!;
      // In the early row this call makes the controller and the render finds it; in the other row
      // the render makes it and `later` below finds it.
      const started = early
        ? controllerFor(route, CountedController, () => new CountedController(), { fresh: true })
        : undefined;
      const seen: CountedController[] = [];
      render(
        <RouteContext.Provider value={route}>
          <Page seen={(c) => seen.push(c)} />
        </RouteContext.Provider>,
      );
      const later = controllerFor(route, CountedController, () => new CountedController(), {
        fresh: true,
      });
      expect(CountedController.made).toBe(1);
      // A set compares objects by identity, so size 1 means every render and every outside call
      // got the same object.
      expect(new Set([...seen, later, ...(started ? [started] : [])]).size).toBe(1);
      expect(registry.find(CountedController)).toBe(later);
      await act(async () => void navigation.pop());
      expect(later.ended).toBe(true);
    },
  );
});

describe('the controllers of one page', () => {
  // A built app shortens class names: two classes may then carry the same one.
  const classNamed = (name: string) =>
    ({ [name]: class extends Controller {} })[name] as new () => Controller;

  // Were the key built from the name, both classes would share the one for 'a', and the second
  // call would return the instance of `First`.
  it('are told apart by class, not by class name', () => {
    const First = classNamed('a');
    const Second = classNamed('a');
    act(() => void navigation.push('/two'));
    const route = navigation.topPage!;
    const first = controllerFor(route, First, () => new First());
    const second = controllerFor(route, Second, () => new Second());
    expect(first).toBeInstanceOf(First);
    expect(second).toBeInstanceOf(Second);
    act(() => navigation.pop());
  });
});
