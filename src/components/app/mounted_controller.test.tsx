/*
 * Checks which controller `useMountedController` hands out and when that controller is closed. A
 * small component passes what it got back to the test, which compares it by identity with what the
 * registry holds. Each case pushes a page first, because the provided route becomes the
 * controller's owner.
 */
import { act, render } from '@testing-library/react';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { Controller } from '@/platform/controller';
import { RouteContext, useMountedController } from './route_context';

class TabController extends Controller {
  ended = false;

  override onClose(): void {
    this.ended = true;
    super.onClose();
  }
}

function Tab({ fresh, seen }: { fresh: boolean; seen: (c: TabController) => void }) {
  seen(useMountedController(TabController, () => new TabController(), { fresh }));
  return null;
}

// The registry outlives a case, so a leftover controller would be shared with the next one.
afterEach(() => registry.delete(TabController));

describe('a controller that lives as long as its component', () => {
  it.each([
    ['shared with one registered before', false, true],
    ['made afresh', true, false],
  ])('is %s, and leaves with the component', (_, fresh, shared) => {
    act(() => void navigation.push('/tab'));
    const route = navigation.topPage!;
    // Registered before the render and without an owner: with `fresh` false the hook returns this
    // very object, with `fresh` true it replaces and thereby closes it.
    const before = registry.put(TabController, () => new TabController());
    let seen: TabController | undefined;
    const view = render(
      <RouteContext.Provider value={route}>
        <Tab fresh={fresh} seen={(c) => (seen = c)} />
      </RouteContext.Provider>,
    );
    expect(seen === before).toBe(shared);
    expect(before.ended).toBe(!shared);
    expect(registry.find(TabController)).toBe(seen);
    view.unmount();
    expect(registry.maybeFind(TabController)).toBeUndefined();
    expect(seen!.ended).toBe(true);
    act(() => navigation.pop());
  });

  it('leaves the one that took its place', () => {
    act(() => void navigation.push('/tab'));
    const route = navigation.topPage!;
    let seen: TabController | undefined;
    const view = render(
      <RouteContext.Provider value={route}>
        <Tab fresh seen={(c) => (seen = c)} />
      </RouteContext.Provider>,
    );
    // At unmount the registry now holds `other`, so the hook's cleanup finds a different object
    // from its own and deletes nothing.
    const other = registry.replace(TabController, () => new TabController());
    view.unmount();
    expect(seen!.ended).toBe(true);
    expect(registry.find(TabController)).toBe(other);
    expect(other.ended).toBe(false);
    act(() => navigation.pop());
  });

  it('closes with its page at the latest', async () => {
    act(() => void navigation.push('/tab'));
    const route = navigation.topPage!;
    let seen: TabController | undefined;
    render(
      <RouteContext.Provider value={route}>
        <Tab fresh seen={(c) => (seen = c)} />
      </RouteContext.Provider>,
    );
    // The component is still mounted here, so the closing comes from the route's ownership and not
    // from the unmount cleanup.
    await act(async () => void navigation.pop());
    expect(seen!.ended).toBe(true);
  });
});
