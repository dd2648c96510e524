import { registry } from '@/platform/registry';
import { files } from '@/platform/files';
import { gallery } from '@/platform/gallery';
import { systemInfo } from '@/platform/system';
import { SettingsService } from './settings';
import { PermissionType } from './permission';

/**
 * Whether images may be saved. Android above level 29 and a browser need no storage
 * permission; otherwise the permission service checks it (and may ask).
 */
export async function checkStoragePermission(): Promise<boolean> {
  const level = systemInfo().androidSdkInt();
  if (level === undefined || level > 29) return true;
  return registry.find(SettingsService).permission.checkPermission(PermissionType.storage);
}

/**
 * Saves PNG bytes to the photo gallery (a download in a browser) by way of the temporary
 * folder, and completes after the result toast. Without permission it only warns.
 */
export async function saveImageToGallery(bytes: Uint8Array | Blob): Promise<void> {
  const settings = registry.find(SettingsService);
  if (!(await checkStoragePermission())) {
    settings.showWarning('请先开启相册访问权限');
    return;
  }
  const name = `IMG_${Date.now()}.png`;
  const data = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type: 'image/png' });
  (await files().temporaryFolder()).write(name, data);
  if (await gallery().saveImage(name, data)) settings.showSuccess('图片保存成功');
  else settings.showError('图片保存失败');
}
