/*
 * Checks that `prepareOpening` registers the shell's controllers for an opening of '/', and that
 * they go when it closes. The cases push a first page, hand the top entry over and read the shared
 * registry through `registered`.
 */
import { withStandIn, signInForTest } from './test/service';
import { registry } from './platform/registry';
import { navigation } from './platform/navigation';
import { EntryController } from './controllers/entry';
import { BookController } from './controllers/book';
import { HomeController } from './controllers/home';
import { fetchPreparationAhead, prepareOpening } from './first_page';

withStandIn();

const shellControllers = [EntryController, BookController, HomeController];
/**
 * Keeps the order of `shellControllers`, so the comparisons don't depend on which controller
 * registered first.
 */
const registered = () => shellControllers.filter((key) => registry.isRegistered(key));

beforeEach(() => signInForTest());

describe("the first page's controllers at start-up", () => {
  it("starts the shell's controllers for its opening, owned by it", async () => {
    fetchPreparationAhead('/');
    navigation.pushFirst('/');
    const shell = navigation.top!;
    await prepareOpening(shell);
    expect(registered()).toEqual(shellControllers);
    // They close with the opening that owns them.
    navigation.replaceAll('/login/phone');
    expect(registered()).toEqual([]);
  });

  it('starts nothing for an opening that closed before its preparation arrived', async () => {
    navigation.pushFirst('/');
    const shell = navigation.top!;
    // Not awaited yet: the call stops at its import, so the page is replaced before
    // `navigation.contains(route)` is asked.
    const prepared = prepareOpening(shell);
    navigation.replaceAll('/login/phone');
    await prepared;
    expect(registered()).toEqual([]);
  });

  it('starts nothing for a page without a preparation', async () => {
    navigation.pushFirst('/login/phone');
    await prepareOpening(navigation.top!);
    // `prepareFirstPage` passes undefined when no entry is a page.
    await prepareOpening(undefined);
    expect(registered()).toEqual([]);
  });
});
