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

/** Whether the page already has the file: fetched ahead, or loaded as code or a style sheet. */
function isAsked(address: string): boolean {
  const elements = document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>(
    'link[href], script[src]',
  );
  return [...elements].some((e) => (e instanceof HTMLScriptElement ? e.src : e.href) === address);
}

/**
 * A fetch ahead that fails is dropped without a word: its link goes, so that nothing takes the
 * file for fetched and a later fetch ahead may try again; the page's own import asks for it.
 */
function dropOnFailure(link: HTMLLinkElement): void {
  link.addEventListener('error', () => link.remove(), { once: true });
}

/**
 * Fetches a file without running or applying it; low priority, behind the steps' requests.
 * A file the page has already asked for (fetched ahead, or loaded as a page's code or style
 * sheet, the entry module among them) is not asked for again: pages share files, and each
 * needless request still took a connection and a round trip on a phone's link.
 */
function fetchAhead(file: string): void {
  const href = `${import.meta.env.BASE_URL}${file}`;
  // The build's loader writes its links with the full address.
  const address = new URL(href, document.baseURI).href;
  if (isAsked(address)) return;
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
  dropOnFailure(link);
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

/** Style sheets asked for again, by the address that failed. */
const askedAgain = new Set<string>();

/**
 * The build's loader could not load a page's style sheet ("Unable to preload CSS"). A browser
 * may keep a failed request of it and hand that failure out again (Chromium to the next link,
 * WebKit to every link of that address in any page, a failed fetch ahead included), so the
 * page's import failed, uncaught, and the app went blank. The sheet is asked for again under
 * an address of its own, and the page's import goes on.
 */
function loadStyleSheetAgain(event: Event): void {
  const { payload } = event as Event & { payload?: unknown };
  const address = /^Unable to preload CSS for (\S+)$/.exec(
    payload instanceof Error ? payload.message : '',
  )?.[1];
  if (!address) return;
  event.preventDefault();
  if (askedAgain.has(address)) return;
  askedAgain.add(address);
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `${address}${address.includes('?') ? '&' : '?'}again`;
  link.crossOrigin = '';
  document.head.append(link);
}

/** From start-up on, a page's style sheet that fails to load is asked for again. */
export function loadFailedStyleSheetsAgain(): () => void {
  window.addEventListener('vite:preloadError', loadStyleSheetAgain);
  return () => window.removeEventListener('vite:preloadError', loadStyleSheetAgain);
}

/**
 * Starts fetching a font file (woff2) that a page will need, so that its text is not held
 * invisible while the font arrives over the link. Fetched as the style sheet's rule asks for it
 * (in CORS mode), so that the rule finds it; asked for once.
 */
export function fetchFontAhead(href: string): void {
  if (typeof document === 'undefined') return;
  if (isAsked(new URL(href, document.baseURI).href)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.href = href;
  link.crossOrigin = '';
  link.fetchPriority = 'low';
  document.head.append(link);
}
