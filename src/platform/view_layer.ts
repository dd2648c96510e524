declare const __VIEW_LAYER_FILES__: string | undefined;

/**
 * The files of the view layer ("view") and of each page fetched ahead (by route path), as the
 * build names them; none in development and tests.
 */
function sections(): Map<string, string[]> {
  const text = typeof __VIEW_LAYER_FILES__ === 'string' ? __VIEW_LAYER_FILES__ : '';
  const found = new Map<string, string[]>();
  for (const section of text.split(';')) {
    const at = section.indexOf(':');
    if (at < 0) continue;
    const files = section.slice(at + 1).split(',');
    found.set(
      section.slice(0, at),
      files.filter((file) => /\.(js|css)$/.test(file)),
    );
  }
  return found;
}

/** Whether the page has already asked for the address (fetched ahead, or loaded). */
function asked(address: string): boolean {
  return [...document.head.querySelectorAll('link')].some((link) => link.href === address);
}

/**
 * Fetches a file without running or applying it; low priority, behind the steps' requests.
 * A file the page has already asked for (fetched ahead, or loaded as a page's code or style
 * sheet) is not asked for again: pages share files, and each needless request still took a
 * connection and a round trip on a phone's link.
 */
function fetchAhead(file: string): void {
  const href = `${import.meta.env.BASE_URL}${file}`;
  // The build's loader writes its links with the full address.
  const address = new URL(href, document.baseURI).href;
  if (asked(address)) return;
  const link = document.createElement('link');
  if (file.endsWith('.css')) {
    link.rel = 'preload';
    link.as = 'style';
  } else link.rel = 'modulepreload';
  link.href = href;
  // As the build's loader asks for the file later (in CORS mode): a preload asked for in
  // another mode is not reused, and the style sheet would be asked for again over the link.
  link.crossOrigin = '';
  link.fetchPriority = 'low';
  document.head.append(link);
}

/**
 * Starts fetching the view layer's code: on a slow link its download takes longer than the
 * start-up steps, which mostly wait for the service, so it goes on beneath them.
 */
export function fetchViewLayerAhead(): void {
  for (const file of sections().get('view') ?? []) fetchAhead(file);
}

/**
 * Starts fetching a page's code without running it: the first page, once start-up knows which
 * it is, or the page a parent is likely to open next. Running it waits for the page to open.
 */
export function fetchPageAhead(path: string): void {
  for (const file of sections().get(path) ?? []) fetchAhead(file);
}

/**
 * Starts fetching a font file (woff2) that a page will need, so that its text is not held
 * invisible while the font arrives over the link. Fetched as the style sheet's rule asks for it
 * (in CORS mode), so that the rule finds it; asked for once.
 */
export function fetchFontAhead(href: string): void {
  if (typeof document === 'undefined') return;
  if (asked(new URL(href, document.baseURI).href)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.href = href;
  link.crossOrigin = '';
  link.fetchPriority = 'low';
  document.head.append(link);
}
