/*
 * Checks when a permission request goes straight to the system and when an explaining dialog comes
 * first, which depends on the device brand. A fake permission system holds what is granted, how it
 * will answer and what was asked, while the rendered navigator shows the dialogs so that they can
 * be clicked. The page stack is compared afterwards, because a refusal may also take the user back
 * from the page that asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { FakeDevice, installFakeDevice } from '@/platform/device';
import { installFakePermissions, type FakePermissions } from '@/platform/permissions';
import { NavigatorView } from '@/components/app/navigator_view';
import { blankPages } from '@/test/blank_pages';
import { Permission, PermissionType } from './permission';
import { SettingsService } from './settings';
import { withStandIn } from '@/test/service';

withStandIn();

let system: FakePermissions;
/**
 * Looked up at each use rather than once at load, so it reads the settings service registered for
 * the running case.
 */
const permission = () => registry.find(SettingsService).permission;
const dialogs = () => navigation.entries.filter((e) => e.kind === 'dialog');

beforeEach(() => {
  system = installFakePermissions();
  void navigation.push('/');
  // The asking page stands on top of a second one, so that going back is visible as a shorter
  // stack.
  void navigation.push('/mistake/photo');
  render(<NavigatorView routes={blankPages} />);
});

describe('checkPermission', () => {
  // An existing grant is looked at before the brand: even on HUAWEI no dialog opens.
  it.each(['HUAWEI', 'Xiaomi'])(
    'answers a granted permission at once on %s, without asking',
    async (brand) => {
      installFakeDevice(new FakeDevice(brand));
      system.granted.add('camera');
      expect(await permission().checkPermission(PermissionType.camera)).toBe(true);
      expect(system.requests).toEqual([]);
      expect(dialogs()).toEqual([]);
    },
  );

  it('asks the system directly on other devices; the options have no effect', async () => {
    installFakeDevice(new FakeDevice('Xiaomi'));
    // Only `location` gets an answer; `camera` has none set and is refused, which gives one case
    // of each kind.
    system.answers.set('location', true);
    const confirmFunc = vi.fn();
    expect(
      await permission().checkPermission(PermissionType.location, {
        confirmFunc,
        isNoPermissionBack: true,
      }),
    ).toBe(true);
    expect(
      await permission().checkPermission(PermissionType.camera, {
        confirmFunc,
        isNoPermissionBack: true,
      }),
    ).toBe(false);
    expect(system.requests).toEqual(['location', 'camera']);
    expect(confirmFunc).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
    // The camera was refused with `isNoPermissionBack` set, yet the page stays: on these devices
    // the option is not acted on.
    expect(navigation.top?.path).toBe('/mistake/photo');
  });

  // The brand is matched regardless of case and also as part of a longer name.
  it.each(['HUAWEI', 'huawei', 'HONOR-HUAWEI'])(
    'explains first on a %s device and answers false at once',
    async (brand) => {
      installFakeDevice(new FakeDevice(brand));
      const answer = await act(() =>
        permission().checkPermission(PermissionType.camera, { isNoPermissionBack: true }),
      );
      // The answer arrives while the dialog is still open. False here means "not granted yet", so
      // a caller cannot take it as the user's final decision.
      expect(answer).toBe(false);
      expect(system.requests).toEqual([]);
      expect(screen.getByText('需要权限')).toBeInTheDocument();
      expect(
        screen.getByText('我们需要获取您的相机权限来拍取题目以提供搜题和识别打分服务。'),
      ).toBeInTheDocument();
    },
  );

  it('"确定" runs the callback, asks the system and goes back when still refused', async () => {
    installFakeDevice(new FakeDevice('HUAWEI'));
    const confirmFunc = vi.fn();
    await act(() =>
      permission().checkPermission(PermissionType.location, {
        confirmFunc,
        isNoPermissionBack: true,
      }),
    );
    expect(
      screen.getByText('我们需要获取您的位置权限来获取您所在省市的学校。'),
    ).toBeInTheDocument();
    // The asynchronous `act` lets the request and the step back that follows it finish before the
    // stack is checked.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(confirmFunc).toHaveBeenCalledOnce();
    expect(system.requests).toEqual(['location']);
    // No answer was set for `location`, so the system refuses, and both the dialog and the asking
    // page are gone.
    expect(navigation.entries.map((e) => e.path)).toEqual(['/']);
  });

  it('stays on the page when the system grants it after the explanation', async () => {
    installFakeDevice(new FakeDevice('HUAWEI'));
    system.answers.set('camera', true);
    await act(() =>
      permission().checkPermission(PermissionType.camera, { isNoPermissionBack: true }),
    );
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(system.requests).toEqual(['camera']);
    expect(navigation.entries.map((e) => e.path)).toEqual(['/', '/mistake/photo']);
  });

  it('a tap beside the dialog closes it and asks nothing; so does the back key', async () => {
    installFakeDevice(new FakeDevice('HUAWEI'));
    // The option to go back is set, yet closing the dialog leaves the page in place: only a
    // refusal by the system leads back.
    await act(() =>
      permission().checkPermission(PermissionType.storage, { isNoPermissionBack: true }),
    );
    act(() => fireEvent.click(screen.getByTestId('permission-outside')));
    expect(dialogs()).toEqual([]);
    // Opens a second dialog, since the tap has closed the first; this one is for the back key.
    new Permission().requestPermission(PermissionType.storage);
    act(() => void navigation.back());
    expect(dialogs()).toEqual([]);
    expect(system.requests).toEqual([]);
    expect(navigation.top?.path).toBe('/mistake/photo');
  });
});

describe('a refusal after the explanation', () => {
  it('closes nothing once the asking page has been left', async () => {
    installFakeDevice(new FakeDevice('HUAWEI'));
    await act(() =>
      permission().checkPermission(PermissionType.camera, { isNoPermissionBack: true }),
    );
    // Assigned only once the system is asked, that is by the click on "确定", so it must not be
    // called before that.
    let refuse!: (granted: boolean) => void;
    // The promise stays open until `refuse` is called, which holds the system's question while the
    // pages change underneath.
    system.request = () => new Promise((resolve) => (refuse = resolve));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // While the system asks, the parent leaves the asking page and opens another.
    act(() => navigation.pop());
    // A refusal that simply closed the top page would now close this one, which never asked for
    // anything.
    act(() => void navigation.push('/person/setting'));
    await act(async () => refuse(false));
    expect(navigation.entries.map((e) => e.path)).toEqual(['/', '/person/setting']);
  });
});
