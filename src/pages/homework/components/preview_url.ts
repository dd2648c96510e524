import { webUrl } from '@/utils/web_url';

/** Only web addresses are shown: a link is never allowed to run script or read local files. */
export function previewUrl(value: unknown): string {
  return webUrl(value) ?? '';
}
