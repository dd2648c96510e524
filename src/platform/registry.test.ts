/*
 * Pins down who owns a registered object and when it is closed, that a controller's timers end
 * with it, and how the navigation stack reports changes and answers the back key. Registry tests
 * register small controllers under made-up owner ids, remove them by owner, and read the outcome
 * from lookups and from the names Counter collects on closing. Stack tests compare the remaining
 * entries, the observer events or the promise of a push. The list on Counter is shared between
 * tests, so it is emptied before each one.
 */
import { forTheRun, Registry } from './registry';
import { NavigationStack } from './navigation';
import { Controller } from './controller';

/**
 * Overlay options at the two extremes. An overlay given `closed` still consumes the back key:
 * `back()` answers true and the overlay stays on top.
 */
const open = { barrierDismissible: true, backDismissible: true };
const closed = { barrierDismissible: false, backDismissible: false };

class Counter extends Controller {
  static closed: string[] = [];
  inits = 0;
  constructor(readonly name = 'counter') {
    super();
  }
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    Counter.closed.push(this.name);
    // The base class ends its timers in `onClose`, so an override that skipped this call would
    // leave them running.
    super.onClose();
  }
}
class Other extends Controller {}

beforeEach(() => {
  Counter.closed = [];
});

describe('registry', () => {
  it('put registers once and hands out the registered object, running onInit once', () => {
    const registry = new Registry();
    const first = registry.put(Counter, () => new Counter('a'));
    // The key is taken, so `put` returns before calling `create`: no Counter named 'b' is ever
    // constructed.
    const second = registry.put(Counter, () => new Counter('b'));
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(registry.find(Counter).name).toBe('a');
  });

  it('replace closes the registered object and registers a fresh one', () => {
    const registry = new Registry();
    registry.put(Counter, () => new Counter('old'));
    // The old object is deleted, and so closed, before the new one is created.
    const fresh = registry.replace(Counter, () => new Counter('new'));
    expect(Counter.closed).toEqual(['old']);
    expect(registry.find(Counter)).toBe(fresh);
  });

  it('keeps tagged objects apart', () => {
    const registry = new Registry();
    const a = registry.put(Counter, () => new Counter('recognize'), { tag: 'recognizePhoto' });
    const b = registry.put(Counter, () => new Counter('extra'), { tag: 'extraPhoto' });
    expect(a).not.toBe(b);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.find(Counter, 'extraPhoto')).toBe(b);
    expect(registry.delete(Counter, 'recognizePhoto')).toBe(true);
    expect(registry.isRegistered(Counter, 'recognizePhoto')).toBe(false);
    expect(registry.isRegistered(Counter, 'extraPhoto')).toBe(true);
  });

  it('find fails for what is not registered; delete answers false', () => {
    const registry = new Registry();
    expect(() => registry.find(Other)).toThrow(/Other is not registered/);
    expect(registry.maybeFind(Other)).toBeUndefined();
    expect(registry.delete(Other)).toBe(false);
  });

  it('removes what a route owns, with what it registered while being made, and nothing else', () => {
    const registry = new Registry();
    class Parent extends Controller {
      /**
       * This field initializer runs inside `create`, while the registry holds 'route-1' as the
       * owner to inherit, so the child gets it too. The child is also entered before its parent,
       * and removal goes in reverse, so Parent closes first.
       */
      child = registry.put(Counter, () => new Counter('child'));
    }
    registry.put(Parent, () => new Parent(), { owner: 'route-1' });
    registry.put(Other, () => new Other(), { owner: 'route-2' });
    registry.deleteOwnedBy('route-1');
    expect(registry.isRegistered(Parent)).toBe(false);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(Counter.closed).toEqual(['child']);
    expect(registry.isRegistered(Other)).toBe(true);
  });
});

describe('owners', () => {
  it('a controller registered without an owner belongs to the top page, a service to the run', () => {
    const registry = new Registry();
    let top: string | undefined = 'route-7';
    registry.setFallbackOwner(() => top);
    // It has no `attachOwner`, which is how `insert` tells a service from a controller: the
    // fallback owner is not asked and the object stays with the run.
    class Service {}
    registry.put(Counter, () => new Counter('tapped'));
    registry.put(Service, () => new Service());
    // The owner is settled at registration, so Counter stays with 'route-7' after the top page
    // changes.
    top = undefined;
    registry.put(Other, () => new Other());
    expect(registry.ownerOf(registry.find(Counter))).toBe('route-7');
    expect(registry.ownerOf(registry.find(Service))).toBe(forTheRun);
    registry.deleteOwnedBy('route-7');
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Service)).toBe(true);
  });

  it('a flow closes what it owns when it ends; the run keeps what it was given', () => {
    const registry = new Registry();
    registry.setFallbackOwner(() => 'route-1');
    const flow = registry.startFlow();
    registry.put(Counter, () => new Counter('wizard'), { owner: flow.id });
    registry.put(Other, () => new Other(), { owner: forTheRun });
    // Both objects were given an owner, so the fallback was not used and nothing belongs to this
    // route.
    registry.deleteOwnedBy('route-1');
    expect(registry.isRegistered(Counter)).toBe(true);
    flow.end();
    expect(Counter.closed).toEqual(['wizard']);
    expect(registry.isRegistered(Other)).toBe(true);
    expect(registry.ownerOf(registry.find(Other))).toBe(forTheRun);
  });
});

describe('controller resources', () => {
  it('timers and disposers end with the controller', () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    class Ticking extends Controller {
      start() {
        this.every(1000, () => ticks.push(1));
        this.later(500, () => ticks.push(0));
      }
    }
    const c = new Ticking();
    c.start();
    // The one-off fires at 500 ms and the repeating timer at 1000 ms, giving 0 then 1. Five more
    // ticks would follow in the next 5000 ms if closing left the interval alive.
    vi.advanceTimersByTime(1000);
    c.onClose();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([0, 1]);
    vi.useRealTimers();
  });
});

describe('navigation stack', () => {
  // Overlays carry no name, so their kind is written instead; '-' stands for no named entry
  // beneath, as in 'push dialog first over -'.
  function events(stack: NavigationStack) {
    const seen: string[] = [];
    stack.addObserver({
      didPush: (r, p) =>
        seen.push(
          `push ${r.entry.name ?? r.entry.kind}${r.isFirst ? ' first' : ''} over ${p?.entry.name ?? '-'}`,
        ),
      didPop: (r, p) => seen.push(`pop ${r.entry.name ?? r.entry.kind} to ${p?.entry.name ?? '-'}`),
      didReplace: (r, o) => seen.push(`replace ${o.entry.name} by ${r.entry.name}`),
      didRemove: (r) => seen.push(`remove ${r.entry.name ?? r.entry.kind}`),
    });
    return seen;
  }

  it('push resolves with what the page is closed with', async () => {
    const stack = new NavigationStack();
    // The promise of a push settles when its page closes, and this page stays open, so awaiting it
    // would hang.
    void stack.push('/');
    const result = stack.push<boolean>('/person/setting');
    stack.pop(true);
    await expect(result).resolves.toBe(true);
    expect(stack.entries.map((e) => e.path)).toEqual(['/']);
  });

  it('reports every change to its observers in order', () => {
    const stack = new NavigationStack();
    const seen = events(stack);
    void stack.push('/login/phone');
    void stack.push('/login/code');
    void stack.replace('/login/account');
    // The new page is pushed before the old ones are removed from the top down, so observers see
    // '/' arrive over '/login/account'. '/login/code' gets no event here, since the replace above
    // already took it out.
    void stack.replaceAll('/');
    expect(seen).toEqual([
      'push /login/phone first over -',
      'push /login/code over /login/phone',
      'replace /login/code by /login/account',
      'push / over /login/account',
      'remove /login/account',
      'remove /login/phone',
    ]);
    expect(stack.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('a removed or replaced page resolves with nothing', async () => {
    const stack = new NavigationStack();
    void stack.push('/');
    const replaced = stack.push('/a');
    void stack.replace('/b');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('popUntil stops at the page with the path; query is not part of the path', () => {
    const stack = new NavigationStack();
    void stack.push('/');
    // `name` keeps the query while `path` drops it, and `popUntil` matches on the path.
    void stack.push('/mistake/list?subject=Physics');
    void stack.push('/mistake/detail');
    stack.pushOverlay('dialog', null, closed);
    stack.popUntil('/mistake/list');
    expect(stack.entries.map((e) => e.name)).toEqual(['/', '/mistake/list?subject=Physics']);
    expect(stack.top?.query.get('subject')).toBe('Physics');
    expect(stack.previousRoute).toBe('/');
  });

  it('the back key is refused by centred dialogs, closes sheets, and stops at the last page', () => {
    const stack = new NavigationStack();
    void stack.push('/');
    void stack.push('/person/setting');
    const dialog = stack.pushOverlay('dialog', null, closed);
    // True means the key was consumed, not that something closed: the dialog is still on top and
    // leaves through `remove` below.
    expect(stack.back()).toBe(true);
    expect(stack.top).toBe(dialog);
    stack.remove(dialog);
    stack.pushOverlay('sheet', null, open);
    expect(stack.back()).toBe(true);
    expect(stack.top?.name).toBe('/person/setting');
    expect(stack.back()).toBe(true);
    // With one page left the key is not consumed: the page stays and the caller gets false.
    expect(stack.back()).toBe(false);
    expect(stack.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('the first page goes beneath a dialog asked for before it', () => {
    const stack = new NavigationStack();
    const seen = events(stack);
    const early = stack.pushOverlay('dialog', null, closed);
    stack.pushFirst('/login/phone');
    expect(stack.entries.map((e) => e.name ?? e.kind)).toEqual(['/login/phone', 'dialog']);
    expect(stack.top).toBe(early);
    expect(stack.topPage?.name).toBe('/login/phone');
    // Both count as first: the dialog entered an empty stack, and the page then went in at the
    // bottom with nothing beneath it.
    expect(seen).toEqual(['push dialog first over -', 'push /login/phone first over -']);
  });

  it('a page answers the back key itself while it is open, then hands it back', () => {
    const stack = new NavigationStack();
    void stack.push('/');
    const list = stack.push<boolean>('/homework/list');
    // The handler takes the place of the plain pop, so leaving by the back key closes the list
    // with true.
    const release = stack.handleBack(stack.top!, () => stack.pop(true));
    const sheet = stack.pushOverlay('sheet', null, open);
    // The sheet above it takes the back key first.
    expect(stack.back()).toBe(true);
    expect(stack.contains(sheet)).toBe(false);
    expect(stack.back()).toBe(true);
    return list.then((result) => {
      expect(result).toBe(true);
      void stack.push('/person/setting');
      let asked = 0;
      // This handler closes nothing, so the key counts as handled and the page stays until
      // `stop()` gives the key back.
      const stop = stack.handleBack(stack.top!, () => (asked += 1));
      expect(stack.back()).toBe(true);
      expect(stack.top?.path).toBe('/person/setting');
      stop();
      release();
      expect(stack.back()).toBe(true);
      expect(asked).toBe(1);
      expect(stack.entries.map((e) => e.path)).toEqual(['/']);
    });
  });

  it.each([
    ['pop-until a path not on the stack', (s: NavigationStack) => s.popUntil('/nowhere')],
    ['pop again and again', (s: NavigationStack) => [1, 2, 3, 4].forEach(() => s.pop())],
    ['the back key again and again', (s: NavigationStack) => [1, 2, 3, 4].forEach(() => s.back())],
  ])('the entry page survives %s', (_, leave) => {
    const stack = new NavigationStack();
    void stack.push('/login/phone');
    void stack.push('/');
    void stack.push('/homework/list');
    // It accepts the back key so that the repeated presses can close it; a refusing dialog would
    // swallow all four and leave the stack unchanged.
    stack.pushOverlay('dialog', null, { barrierDismissible: false, backDismissible: true });
    // With four pops, the first two take the dialog and '/homework/list'; the other two reach '/'
    // and change nothing, although '/login/phone' lies beneath it.
    leave(stack);
    expect(stack.entries.map((e) => e.path)).toEqual(['/login/phone', '/']);
    expect(stack.back()).toBe(false);
  });

  it('keeps the back key and the barrier apart for dialogs and sheets', () => {
    const stack = new NavigationStack();
    void stack.push('/');
    const sheet = stack.pushOverlay('sheet', null, {
      barrierDismissible: true,
      backDismissible: false,
    });
    // The barrier setting has no say here: a sheet that a tap outside may close still holds
    // against the back key.
    expect(stack.back()).toBe(true);
    expect(stack.top).toBe(sheet);
    expect(sheet).toMatchObject({ barrierDismissible: true, backDismissible: false });
  });
});
