/*
 * Runs the permission gate and the save path of the gallery functions against in-memory fakes for
 * files, gallery and system. Fresh fakes and an empty toast list are set up before each case,
 * which then changes one of them, such as the SDK level or the gallery's success. The outcome is
 * read from what was left behind: the toasts, the files in the folder and the images handed to the
 * gallery.
 */
import { withStandIn } from '@/test/service';
import { feedback } from './feedback';
import { registry } from '@/platform/registry';
import { installFakeFiles, type FakeFiles } from '@/platform/files';
import { installFakeGallery, type FakeGallery } from '@/platform/gallery';
import { installFakeSystem } from '@/platform/system';
import { SettingsService } from './settings';
import { checkStoragePermission, saveImageToGallery } from './gallery';

withStandIn();

describe('saving an image to the gallery', () => {
  let files: FakeFiles;
  let gallery: FakeGallery;
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  beforeEach(() => {
    files = installFakeFiles();
    gallery = installFakeGallery();
    installFakeSystem();
    // The toasts sit in one array shared by all cases. It is emptied in place, because the cases
    // compare the whole list and a leftover toast would break them.
    feedback.toasts.splice(0);
  });

  // Replaces the check on the same permission object that `checkStoragePermission` finds through
  // the registry, so it must be set before the call under test. The spy is returned for counting
  // calls.
  function permissionAnswers(granted: boolean) {
    return vi
      .spyOn(registry.find(SettingsService).permission, 'checkPermission')
      .mockResolvedValue(granted);
  }

  // The boundary is 29: level 30 answers true although the stubbed check would say false, while
  // level 29 passes on whatever the check says.
  it.each([
    ['a browser', undefined, false, true],
    ['Android 11', 30, false, true],
    ['Android 10, granted', 29, true, true],
    ['Android 10, refused', 29, false, false],
  ])('storage permission on %s', async (_, level, granted, expected) => {
    installFakeSystem().sdkInt = level;
    const check = permissionAnswers(granted);
    expect(await checkStoragePermission()).toBe(expected);
    expect(check).toHaveBeenCalledTimes(level !== undefined && level <= 29 ? 1 : 0);
  });

  it('keeps the file, hands it to the gallery and says so', async () => {
    // Only `Date` is faked, since the file name comes from `Date.now()`; promises and timers run
    // as usual.
    vi.useFakeTimers({ now: 1767225600123, toFake: ['Date'] });
    try {
      await saveImageToGallery(png);
    } finally {
      // Restored even when saving throws, so the fixed date cannot reach a later case.
      vi.useRealTimers();
    }
    expect([...files.folder.files.keys()]).toEqual(['IMG_1767225600123.png']);
    expect(gallery.saved.map((s) => s.name)).toEqual(['IMG_1767225600123.png']);
    expect(new Uint8Array(await gallery.saved[0]!.data.arrayBuffer())).toEqual(png);
    expect(feedback.toasts).toMatchObject([
      { kind: 'success', message: '图片保存成功', subtitle: undefined },
    ]);
  });

  it('shows the failure when the gallery refuses', async () => {
    gallery.succeed = false;
    await saveImageToGallery(png);
    expect(feedback.toasts).toMatchObject([{ kind: 'error', message: '图片保存失败' }]);
  });

  it('only warns without permission', async () => {
    installFakeSystem().sdkInt = 28;
    permissionAnswers(false);
    await saveImageToGallery(png);
    expect(feedback.toasts).toMatchObject([{ kind: 'warning', message: '请先开启相册访问权限' }]);
    // The permission check comes before the write, so a refusal leaves no temporary file either.
    expect(files.folder.files.size).toBe(0);
    expect(gallery.saved).toEqual([]);
  });
});
