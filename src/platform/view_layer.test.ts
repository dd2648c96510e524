/*
 * Checks how view_layer.ts fetches ahead the files a build lists, and how it asks again for a
 * style sheet that failed. Each test writes the build's list to a global, calls the fetch
 * functions and reads the resulting link elements back from the document head. The head is also
 * where the code looks to see what was already asked for, so it must be emptied between tests. No
 * file is served here: failures are played by dispatching events by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchPageAhead, fetchViewLayerAhead, loadFailedStyleSheetsAgain } from './view_layer';

/**
 * The code reads the list as a bare global name behind a `typeof` check, so a property on
 * `globalThis` stands in for the constant and deleting it gives the state with no build.
 */
const holder = globalThis as { __VIEW_LAYER_FILES__?: string };

describe('code fetched ahead', () => {
  // A link or script left behind would count as already asked for, and a later test naming the
  // same file would find no new link.
  afterEach(() => {
    delete holder.__VIEW_LAYER_FILES__;
    document.head.querySelectorAll('link, script').forEach((element) => element.remove());
  });

  const hrefs = () =>
    [...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'));
  /** What the build's loader does with a failure: answers whether it then throws it. */
  const loaderMeets = (message: string) => {
    // It must be cancelable: otherwise `preventDefault()` does nothing and `defaultPrevented`
    // stays false, as if the failure had not been handled.
    const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), {
      payload: new Error(message),
    });
    window.dispatchEvent(event);
    return !event.defaultPrevented;
  };

  it('asks for the files as the build loader will, so that the loader reuses them', () => {
    // Sections part at `;`, and the first `:` in each ends its key, so `/:assets/home.js` belongs
    // to the path `/`. The third section is never asked for, so its `s.js` must not show up among
    // the links.
    holder.__VIEW_LAYER_FILES__ =
      'view:assets/root.js,assets/root.css;/:assets/home.js,assets/home.css;/login/phone:assets/s.js';
    fetchViewLayerAhead();
    fetchPageAhead('/');
    const links = [...document.head.querySelectorAll('link')].map((link) => ({
      rel: link.rel,
      as: link.as || null,
      href: link.getAttribute('href'),
      // Without it a style sheet was preloaded in no-CORS mode and asked for again.
      crossorigin: link.getAttribute('crossorigin'),
      priority: link.getAttribute('fetchpriority') ?? link.fetchPriority,
    }));
    expect(links).toEqual([
      { rel: 'modulepreload', as: null, href: '/assets/root.js', crossorigin: '', priority: 'low' },
      { rel: 'preload', as: 'style', href: '/assets/root.css', crossorigin: '', priority: 'low' },
      { rel: 'modulepreload', as: null, href: '/assets/home.js', crossorigin: '', priority: 'low' },
      { rel: 'preload', as: 'style', href: '/assets/home.css', crossorigin: '', priority: 'low' },
    ]);
  });

  it('asks once for a file that pages share or that is already loaded', () => {
    holder.__VIEW_LAYER_FILES__ =
      '/:assets/home.js,assets/shared.css;/homework/list:assets/list.js,assets/shared.css,assets/loaded.css';
    const loaded = document.createElement('link');
    loaded.rel = 'stylesheet';
    // As the build's loader writes it: the full address.
    loaded.href = new URL('/assets/loaded.css', document.baseURI).href;
    document.head.append(loaded);
    // `shared.css` comes with the first page and is skipped for the second. `loaded.css` is
    // skipped because addresses are compared in full, and the repeated call adds nothing, which
    // leaves three new links after the loaded one.
    fetchPageAhead('/');
    fetchPageAhead('/homework/list');
    fetchPageAhead('/homework/list');
    expect(hrefs()).toEqual([
      loaded.href,
      '/assets/home.js',
      '/assets/shared.css',
      '/assets/list.js',
    ]);
  });

  it('does not fetch ahead the entry module, which the page loaded as its script', () => {
    holder.__VIEW_LAYER_FILES__ = 'view:assets/index.js,assets/root.js';
    const entry = document.createElement('script');
    entry.type = 'module';
    entry.src = '/assets/index.js';
    document.head.append(entry);
    fetchViewLayerAhead();
    expect(hrefs()).toEqual(['/assets/root.js']);
  });

  it('drops a fetch ahead that failed, so that a later one tries again', () => {
    holder.__VIEW_LAYER_FILES__ = '/homework/list:assets/list.js,assets/list.css';
    fetchPageAhead('/homework/list');
    for (const link of document.head.querySelectorAll('link'))
      link.dispatchEvent(new Event('error'));
    // The error listener takes each link out of the head, and with it the only record that the
    // file was asked for.
    expect(hrefs()).toEqual([]);
    fetchPageAhead('/homework/list');
    expect(hrefs()).toEqual(['/assets/list.js', '/assets/list.css']);
  });

  it("asks again, under an address of its own, for a page's style sheet the loader could not load", () => {
    const stop = loadFailedStyleSheetsAgain();
    try {
      const sheet = new URL('/assets/list.css', document.baseURI).href;
      // The page's import goes on instead of failing.
      expect(loaderMeets(`Unable to preload CSS for ${sheet}`)).toBe(false);
      // The address has no query, so `again` is joined with `?`; one that had a query would get
      // `&again`.
      expect(hrefs()).toEqual([`${sheet}?again`]);
      expect(document.head.querySelector('link')?.rel).toBe('stylesheet');
      // Asked again once; a failure of another kind is the loader's.
      expect(loaderMeets(`Unable to preload CSS for ${sheet}`)).toBe(false);
      // The failed address is remembered in a set that lives as long as the module and that `stop`
      // does not empty. Another test here that needs a retry has to use a different address.
      expect(hrefs()).toHaveLength(1);
      // The message names no style sheet, so the event is left uncancelled and the loader throws
      // as usual.
      expect(loaderMeets('Failed to fetch dynamically imported module')).toBe(true);
    } finally {
      stop();
    }
  });

  it('fetches nothing outside a build or for a page it was not told of', () => {
    // With no list the text is empty; its single section has no `:` and is passed over, so no key
    // is found.
    fetchViewLayerAhead();
    holder.__VIEW_LAYER_FILES__ = 'view:assets/root.js';
    fetchPageAhead('/homework/list');
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
