/*
 * Checks that a page's handle changes the stack only while its page is the top page, that `remove`
 * is the exception, and that closing or replacing a page takes along its own dialogs and no
 * others. The first two groups build a separate stack for each case and compare what is left on
 * it, bottom first. The last group goes through the shared `navigation` and `registry`, which it
 * empties before each test.
 */
import { NavigationStack, type RouteEntry } from './navigation';
import { PageNavigation } from './page_navigation';
import { Controller } from './controller';
import { navigation } from './navigation';
import { registry } from './registry';

const dialog = { barrierDismissible: false, backDismissible: true };

/**
 * The last path ends up on top. Make a handle while its page is open: for a path not on the stack
 * `page` gives undefined, and a handle bound to undefined acts on the whole stack instead of being
 * dropped.
 */
function stackWith(...paths: string[]) {
  const stack = new NavigationStack();
  for (const path of paths) void stack.push(path);
  const page = (path: string) => stack.entries.find((e) => e.path === path)!;
  const handle = (path: string) => new PageNavigation(page(path), stack);
  // Dialogs and sheets have an empty path, so they show as their kind.
  const shown = () => stack.entries.map((e) => e.path || e.kind);
  return { stack, page, handle, shown };
}

describe('a page navigates only while it is the top page', () => {
  it.each([
    ['push', (h: PageNavigation) => void h.push('/c')],
    ['replace', (h: PageNavigation) => void h.replace('/c')],
    ['replaceAll', (h: PageNavigation) => void h.replaceAll('/c')],
    ['pop', (h: PageNavigation) => h.pop(true)],
    ['popUntil', (h: PageNavigation) => void h.popUntil('/')],
    ['popPages', (h: PageNavigation) => void h.popPages(2)],
    ['a dialog', (h: PageNavigation) => void h.pushOverlay('dialog', null, dialog)],
    ['back', (h: PageNavigation) => void h.back()],
  ])('%s from a covered page changes nothing', (_, act) => {
    const { handle, shown } = stackWith('/', '/a', '/b');
    // The top page is "/b", so each action is refused before it reaches the stack.
    act(handle('/a'));
    expect(shown()).toEqual(['/', '/a', '/b']);
  });

  it('a push from a covered or closed page resolves with nothing', async () => {
    const { stack, handle } = stackWith('/', '/a', '/b');
    const covered = handle('/a');
    // A push that went through would stay pending until its page closed, so resolving at once
    // shows it was dropped.
    await expect(covered.push('/c')).resolves.toBeUndefined();
    const top = handle('/b');
    stack.pop();
    await expect(top.push('/c')).resolves.toBeUndefined();
    expect(stack.entries.map((e) => e.path)).toEqual(['/', '/a']);
  });

  it('acts with its own dialog above it, and a handle made in the dialog acts for the page', async () => {
    const { stack, handle, shown } = stackWith('/', '/a');
    const own = handle('/a').pushOverlay('dialog', null, dialog)!;
    const inDialog = new PageNavigation(own, stack);
    expect(inDialog.page?.path).toBe('/a');
    const opened = inDialog.push<string>('/b');
    // The dialog does not block the push, because the top page is found by skipping dialogs and
    // sheets. "/b" then opens above the dialog, which stays with "/a".
    expect(shown()).toEqual(['/', '/a', 'dialog', '/b']);
    stack.pop('done');
    await expect(opened).resolves.toBe('done');
  });
});

describe('what a page closes and replaces is its own', () => {
  it('replace swaps the page itself and its dialog, not whatever stands on top', () => {
    const { handle, shown } = stackWith('/', '/a');
    const a = handle('/a');
    void a.pushOverlay('sheet', null, dialog);
    // The sheet is on top here. Replacing the top entry would give "/", "/a", "/b"; the handle
    // closes the sheet first and then swaps "/a" itself.
    void a.replace('/b');
    expect(shown()).toEqual(['/', '/b']);
  });

  it('pop closes the page with its dialogs and hands over the result', async () => {
    const { stack, handle, shown } = stackWith('/');
    const result = stack.push<boolean>('/a');
    const a = handle('/a');
    void a.pushOverlay('dialog', null, dialog);
    // The dialog is popped first, without a result; `true` goes to the page alone.
    a.pop(true);
    expect(shown()).toEqual(['/']);
    await expect(result).resolves.toBe(true);
  });

  // Each case starts from "/", "/a", "/b", "/c" with the handle of "/c". `popPages(2, 'r')` closes
  // "/c" with nothing and "/b" with "r"; `popPages(9, 'r')` closes three pages and stops when the
  // entry page refuses.
  it.each([
    ['popUntil a page on the stack', (h: PageNavigation) => h.popUntil('/a', 'r'), ['/', '/a']],
    ['popUntil a page not on the stack', (h: PageNavigation) => h.popUntil('/x', 'r'), ['/']],
    ['popPages(2)', (h: PageNavigation) => h.popPages(2, 'r'), ['/', '/a']],
    ['popPages(9)', (h: PageNavigation) => h.popPages(9, 'r'), ['/']],
  ])('%s closes down to it, never the entry page, and goes on from there', (_, act, left) => {
    const { stack, handle, shown } = stackWith('/', '/a');
    const fromA = stack.push('/b');
    void stack.push('/c');
    const next = act(handle('/c'));
    expect(shown()).toEqual(left);
    // The handle of "/c" is dead by now; the returned one is bound to the page on top, so its push
    // goes through.
    void next.push('/d');
    expect(shown()).toEqual([...left, '/d']);
    // Only where "/a" stays is "/b" the last page closed and so the one that gets "r". Where
    // everything above "/" closes, "/b" resolves with nothing.
    if (left.length === 2) return expect(fromA).resolves.toBe('r');
  });

  it('remove closes the page even when covered, with nothing once it is gone', () => {
    const { stack, handle, shown } = stackWith('/', '/a', '/b');
    const a = handle('/a');
    a.remove();
    expect(shown()).toEqual(['/', '/b']);
    a.remove();
    expect(stack.entries).toHaveLength(2);
  });

  it('a page that leaves takes its dialogs with it; a dialog of the whole app stays', () => {
    const { stack, handle, page, shown } = stackWith('/', '/a', '/b');
    void handle('/b').pushOverlay('dialog', null, dialog);
    // The explicit null matters: left out, the owner would default to the top page "/b", and this
    // dialog would leave with it.
    void stack.pushOverlay('dialog', null, dialog, null);
    stack.remove(page('/b'));
    expect(shown()).toEqual(['/', '/a', 'dialog']);
  });

  it('popOverlay closes only a dialog of its own', () => {
    const { stack, handle, shown } = stackWith('/', '/a');
    void stack.pushOverlay('dialog', null, dialog, null);
    handle('/a').popOverlay();
    expect(shown()).toEqual(['/', '/a', 'dialog']);
    stack.pop();
    void handle('/a').pushOverlay('sheet', null, dialog);
    handle('/a').popOverlay();
    expect(shown()).toEqual(['/', '/a']);
  });
});

describe("a controller's page", () => {
  class Probe extends Controller {
    open(path: string) {
      return this.page.push(path);
    }
  }

  beforeEach(() => {
    // `reset` releases no entries, so what they own in the registry has to be cleared separately.
    navigation.reset();
    registry.reset();
  });

  it('is the entry that owns it: covered or closed, its navigation is dropped', () => {
    void navigation.push('/');
    void navigation.push('/a');
    const owner: RouteEntry = navigation.top!;
    const probe = registry.put(Probe, () => new Probe(), { owner: owner.id });
    void probe.open('/b');
    // Dropped, since "/b" from the call before now covers the owner "/a".
    void probe.open('/c');
    expect(navigation.entries.map((e) => e.path)).toEqual(['/', '/a', '/b']);
    navigation.pop();
    // Closes the owner "/a" itself. The test still holds the probe, but its owner id no longer
    // leads to an open page.
    navigation.pop();
    void probe.open('/d');
    expect(navigation.entries.map((e) => e.path)).toEqual(['/']);
  });
});
