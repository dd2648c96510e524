import { act, render, screen, fireEvent } from '@testing-library/react';
import { navigation } from '@/platform/navigation';
import { forTheRun, registry } from '@/platform/registry';
import { storage } from '@/platform/storage';
import { installFakeLifecycle, type FakeLifecycle } from '@/platform/lifecycle';
import { installFakeLauncher, type FakeLauncher } from '@/platform/launcher';
import { appSettings } from '@/settings/env';
import { SettingsService } from '@/services/settings';
import { NavigatorView } from '@/components/app/navigator_view';
import { onlyPages } from '@/test/blank_pages';
import { compareTwoVersion, ForceUpdateController, storeLinks } from './update';
import { updateDialogHeight, updateDialogs } from '@/components/dialog/update_dialog';
import { stackNavigation } from '@/platform/page_navigation';
import { standInWorld, withStandIn } from '@/test/service';
import { settle } from '@/test/settle';

withStandIn();

describe('compareTwoVersion', () => {
  // True means that the installed version is older than the server's. Parts compare as numbers
  // from the left: 1.10.0 beats 1.2.3 because 10 is more than 2, although it would sort lower as
  // text, and 2.0 beats 1.9.9 on its first part.
  it.each([
    ['1.2.4', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.10.0', '1.2.3', true],
    ['1.2.3', '1.10.0', false],
    ['1.2.3', '1.2.3.1', false],
    ['2.0', '1.9.9', true],
    ['1.0.0', '0.9', true],
    // Missing installed parts count as 0.
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    // Parts that are not numbers count as 0 (or by their leading digits) and never throw.
    ['1.2.beta', '1.2.0', false],
    ['1.3.0-rc1', '1.2.9', true],
    ['', '1.0.0', false],
    ['1.0.0', '', true],
  ])('server %s, installed %s: older is %s', (server, installed, older) => {
    expect(compareTwoVersion(server, installed)).toBe(older);
  });
});

const installed = appSettings.installedVersion;

/**
 * Has to be awaited before start, or the first check could be answered with the earlier versions.
 */
async function setVersions(body: object): Promise<void> {
  await fetch(`${location.origin}/__demo/core/version`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

const versionRequests = () =>
  standInWorld().requests.filter((r) => r.path === '/v1/mobileApp/Android/version');

let lifecycle: FakeLifecycle;
let launcher: FakeLauncher;

/**
 * Creating the controller also runs its first check, which therefore counts in checks and, once
 * consent is stored, in the version requests.
 */
function start(): ForceUpdateController {
  // As the page tracker registers it: for the run, whatever page stands.
  return registry.put(
    ForceUpdateController,
    () => new ForceUpdateController(updateDialogs(stackNavigation)),
    {
      owner: forTheRun,
    },
  );
}

/** The update page is the one page drawn: the entry page needs services these tests never set up. */
function renderStack() {
  const routes = registry.find(SettingsService).routes;
  return render(<NavigatorView routes={onlyPages(routes, [routes.forceUpdate])} />);
}

/** Room for a loaded machine: the answers come from the stand-in, through the real client. */
const waitLong = { timeout: 5000 };

/** Every check started so far, so a test can wait for them to end, whatever the machine's load. */
let checks: Promise<void>[] = [];

/** The app comes back `times` times; waits until all `requests` version requests are answered. */
async function resume(times: number, requests: number): Promise<void> {
  await act(async () => {
    // The returns are sent without a wait between them, so their checks overlap.
    for (let i = 0; i < times; i++) lifecycle.emit('resumed');
    // The count covers the whole test, including the check made at start: one return after it
    // makes 2 requests.
    await vi.waitFor(() => expect(versionRequests()).toHaveLength(requests), waitLong);
    // Unlike Promise.all, allSettled goes on waiting for the other checks when one of them
    // rejects.
    await Promise.allSettled(checks);
    await settle();
  });
}

/** Lets the running checks and the zero delay before the dialog run. */
async function settleChecks(): Promise<void> {
  await act(async () => {
    // Needs a test in which a request is expected: without stored consent none is sent, and this
    // would wait until it times out.
    await vi.waitFor(() => expect(versionRequests().length).toBeGreaterThan(0), waitLong);
    await Promise.allSettled(checks);
    await settle();
  });
}

const dialogs = () => navigation.entries.filter((e) => e.kind === 'dialog');

beforeEach(() => {
  checks = [];
  // The real method is taken before the spy replaces it. The spy runs it on the same controller
  // and hands back the same promise, so the check behaves as usual and is merely recorded.
  const check = ForceUpdateController.prototype.checkNeedForceUpdate;
  vi.spyOn(ForceUpdateController.prototype, 'checkNeedForceUpdate').mockImplementation(function (
    this: ForceUpdateController,
  ) {
    const running = check.call(this);
    checks.push(running);
    return running;
  });
  // The fakes have to stand before a test calls start, so that the controller works with them from
  // its first check.
  lifecycle = installFakeLifecycle();
  launcher = installFakeLauncher();
  // A page lies under the dialogs, so a test can tell a dialog that just closed, leaving '/', from
  // a move to the update page.
  void navigation.push('/');
});

// The controller is registered for the run and not for a page, so closing pages does not remove
// it.
afterEach(() => registry.delete(ForceUpdateController));

describe('the update check', () => {
  it('asks nothing before the first-run consent, and shows the installed version anyway', async () => {
    const controller = start();
    // No request is expected here, so the test waits for the check itself and not for
    // settleChecks.
    await Promise.allSettled(checks);
    expect(checks).toHaveLength(1);
    expect(versionRequests()).toEqual([]);
    expect(controller.currentVersion).toBe(installed);
  });

  it('runs once consent is stored, even as false', async () => {
    // What counts is that the key has been stored, not its value: false lets the check run too.
    storage().write('isFirstNoAgree', false);
    await setVersions({ earliestSupport: '0.1.0', latest: installed });
    start();
    await settleChecks();
    expect(versionRequests()).toHaveLength(1);
    expect(dialogs()).toEqual([]);
  });

  it('forces the update: three numbered notes, and no store leaves the app on the update page', async () => {
    storage().write('isFirstNoAgree', true);
    await setVersions({
      earliestSupport: '99.0.0',
      latest: '99.1.0',
      content: ['新增学情报告', '优化拍照', '修复问题'],
    });
    renderStack();
    const controller = start();
    await settleChecks();
    expect(dialogs()).toHaveLength(1);
    expect(controller.dialogShown).toBe(true);
    expect(screen.getByText('新版本升级')).toBeInTheDocument();
    expect(screen.getByText('升级内容：')).toBeInTheDocument();
    expect(
      ['1.新增学情报告', '2.优化拍照', '3.修复问题'].map((t) => screen.getByText(t)),
    ).toHaveLength(3);
    // The height depends on the number of notes: three give 250 px here, and the single note of
    // the recommended update gives 170 px.
    expect(updateDialogHeight(3)).toBe(250);
    expect(screen.getByRole('dialog').firstElementChild).toHaveStyle({ height: '250px' });
    // A forced update offers no way to put it off.
    expect(screen.queryByText('稍后升级')).toBeNull();

    // The back key does not close it.
    act(() => void navigation.back());
    expect(dialogs()).toHaveLength(1);

    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    // The fake launcher has no store it can open, so the tap ends on the update page, which
    // replaces the whole stack, '/' included.
    await vi.waitFor(
      () => expect(navigation.entries.map((e) => e.path)).toEqual(['/forceUpdate']),
      waitLong,
    );
    expect(controller.dialogShown).toBe(false);
    expect(await screen.findByText('您的app版本过低，请升级后使用')).toBeInTheDocument();
  });

  it('a forced update removed with the stack (the return to sign-in) stands again above sign-in', async () => {
    storage().write('isFirstNoAgree', true);
    await setVersions({ earliestSupport: '99.0.0', latest: '99.0.0' });
    renderStack();
    const controller = start();
    await settleChecks();
    expect(dialogs()).toHaveLength(1);
    await act(async () => {
      // Replacing the stack takes the dialog with it, and the controller has to put it up again by
      // itself, with no return to the foreground.
      void navigation.replaceAll('/login/phone');
      await vi.waitFor(() => expect(dialogs()).toHaveLength(1), waitLong);
    });
    // The order matters: the dialog has to stand above the new sign-in page.
    expect(navigation.entries.map((e) => e.kind + e.path)).toEqual(['page/login/phone', 'dialog']);
    expect(controller.dialogShown).toBe(true);
    expect(screen.getByText('立即升级')).toBeInTheDocument();
  });

  it('a recommended update removed with the stack is asked again on the next return', async () => {
    storage().write('isFirstNoAgree', true);
    await setVersions({ earliestSupport: '0.0.1', latest: '99.0.0' });
    const controller = start();
    await settleChecks();
    expect(dialogs()).toHaveLength(1);
    await act(async () => {
      void navigation.replaceAll('/login/phone');
      // Gives the removed dialog's promise a turn to settle, so that dialogShown has been cleared
      // before it is read.
      await Promise.resolve();
    });
    expect(dialogs()).toEqual([]);
    expect(controller.dialogShown).toBe(false);
    // The second request of the test: the check at start was the first.
    await resume(1, 2);
    expect(dialogs()).toHaveLength(1);
  });

  it('opens the first store the device can open', async () => {
    storage().write('isFirstNoAgree', true);
    await setVersions({ earliestSupport: '99.0.0', latest: '99.0.0' });
    const links = storeLinks();
    // Two of the links can be opened. One launch is expected, that of the earlier link, so the
    // order of the list decides and the search ends at the first success.
    launcher.launchable.add(links[1]!).add(links[3]!);
    renderStack();
    start();
    await settleChecks();
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    await vi.waitFor(() => expect(dialogs()).toEqual([]), waitLong);
    expect(launcher.launched).toEqual([`market://details?id=${appSettings.applicationId}`]);
    expect(navigation.entries.map((e) => e.path)).toEqual(['/']);
  });

  it('recommends an update that can be put off, and again on the next return to the foreground', async () => {
    storage().write('isFirstNoAgree', true);
    // The installed version lies between the two: still supported, but older than the latest, so
    // the update is merely recommended.
    await setVersions({ earliestSupport: '0.0.1', latest: '99.0.0', content: ['新功能'] });
    renderStack();
    const controller = start();
    await settleChecks();
    expect(screen.getByText('1.新功能')).toBeInTheDocument();
    expect(screen.getByRole('dialog').firstElementChild).toHaveStyle({ height: '170px' });
    act(() => fireEvent.click(screen.getByText('稍后升级')));
    expect(dialogs()).toEqual([]);
    expect(controller.dialogShown).toBe(false);

    act(() => lifecycle.emit('paused'));
    expect(controller.appState).toBe('paused');
    // The expected total of 2 also shows that going to the background sent no request of its own.
    await resume(1, 2);
    expect(dialogs()).toHaveLength(1);
    // "立即升级" with no store available just closes it.
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    await vi.waitFor(() => expect(dialogs()).toEqual([]), waitLong);
    // With no store to open, a recommended update leaves the user on the page below, where a
    // forced one would move to the update page.
    expect(navigation.entries.map((e) => e.path)).toEqual(['/']);
  });

  it('opens one dialog when two checks are answered together', async () => {
    storage().write('isFirstNoAgree', true);
    await setVersions({ earliestSupport: '99.0.0', latest: '99.0.0' });
    const controller = start();
    // The check at start and the two returns make three requests. Whichever is answered first, the
    // others must find the dialog already up.
    await resume(2, 3);
    expect(dialogs()).toHaveLength(1);
    expect(controller.dialogShown).toBe(true);
  });

  it('ends quietly when the version request fails', async () => {
    storage().write('isFirstNoAgree', true);
    // Makes one version request fail with a 502, which is the one sent at start.
    standInWorld().failures.push({
      method: 'GET',
      path: '/v1/mobileApp/Android/version',
      status: 502,
      body: undefined,
      times: 1,
    });
    // The failure is logged to the console; the spy keeps it out of the test output and lets the
    // test see that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
    await settleChecks();
    expect(dialogs()).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});
