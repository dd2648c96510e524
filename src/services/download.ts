import { registry } from '@/platform/registry';
import { files } from '@/platform/files';
import { SettingsService } from './settings';
import { endedSession } from '@/settings/http';
import { logger } from '@/platform/logger';

/** Used when nothing of the given name is left to name the file by. */
export const defaultFileName = 'file';

/**
 * The name as one plain file name: no path separators (each becomes "_"), no control
 * characters, never "." or ".."; the default when nothing is left.
 */
export function plainFileName(name: string): string {
  const plain = name
    // eslint-disable-next-line no-control-regex -- control characters are what is removed
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\]/g, '_')
    .trim();
  return plain === '' || plain === '.' || plain === '..' ? defaultFileName : plain;
}

function reason(error: unknown): string {
  // Only the message: a failed request carries its headers, and with them the session.
  return error instanceof Error ? error.message : String(error);
}

/**
 * Downloads the file at the link through the shared client (so the session goes with it) into
 * the temporary folder and saves it to the device, under the overlay, with a result toast.
 * Gives the file's path, or undefined on any failure; it never fails itself.
 */
export async function downloadFile(name: string, url: string): Promise<string | undefined> {
  const settings = registry.find(SettingsService);
  const close = settings.showLoading();
  try {
    const folder = await files().temporaryFolder();
    const fileName = plainFileName(name);
    const response = await settings.http.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    const type = response.headers['content-type'];
    const data = new Blob([response.data], typeof type === 'string' ? { type } : {});
    const path = folder.write(fileName, data);
    await files().saveToDevice(fileName, data);
    settings.showSuccess('下载成功', { subtitle: `请在${folder.path}文件夹中查看` });
    return path;
  } catch (error) {
    if (endedSession(error)) return undefined;
    logger.e('下载失败', reason(error));
    try {
      settings.showError('下载失败', { subtitle: '请稍后重试' });
    } catch (toastError) {
      logger.e('下载失败提示未能显示', reason(toastError));
    }
    return undefined;
  } finally {
    close();
  }
}
