import { webUrl } from './web_url';

/**
 * The HTML a mistake question is saved as. The service renders it later as question HTML, so
 * what the parent typed is escaped, and image addresses are escaped for their attribute.
 */
const textEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text the parent typed, made safe to stand inside an HTML element. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => textEscapes[c]!);
}

/** A value made safe to stand inside a double-quoted attribute. */
export function escapeAttribute(value: string): string {
  return escapeHtml(value);
}

/** A paragraph of service HTML; nothing at all for a text that is absent or empty. */
export function paragraphOrNothing(html: string | null | undefined): string {
  return html == null || html === '' ? '' : `<p>${html}</p>`;
}

/** The image element of an uploaded photograph. */
export function imageTag(url: string): string {
  return `<img src="${escapeAttribute(url)}"/>`;
}

/** The address of an uploaded image: a real http(s) URL, or undefined ("null" and the like). */
export function uploadedImageUrl(message: string | null | undefined): string | undefined {
  if (message == null || message === '' || message === 'null') return undefined;
  return webUrl(message) ? message : undefined;
}
