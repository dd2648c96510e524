import { webUrl } from './web_url';

/** A packaged file: a plain relative path under "assets/", no "..", a picture's or an animation's extension. */
const packagedFile = /^assets\/[A-Za-z0-9_\-/]+\.(png|jpe?g|gif|webp|svg|json)$/;

/**
 * Where a banner's picture or animation file (its `imageUrl`, as the service sent it) is loaded
 * from: a real http(s) URL, or a packaged file served by the app itself. Anything else (the
 * text "null" of a missing member, another scheme, a bare word) is no file at all.
 */
export function bannerFileUrl(text: string): string | undefined {
  const value = text.trim();
  if (packagedFile.test(value)) return `/${value}`;
  if (!/^https?:\/\//i.test(value)) return undefined;
  return webUrl(value);
}
