/**
 * The address when `value` is a real web (http or https) link, normalised; otherwise none:
 * the text "null" of a missing member, another scheme (javascript:, file:, data:), a bare word.
 */
export function webUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
