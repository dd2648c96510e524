import { afterEach, describe, expect, it } from 'vitest';
import { fetchPageAhead, fetchViewLayerAhead } from './view_layer';

const holder = globalThis as { __VIEW_LAYER_FILES__?: string };

describe('code fetched ahead', () => {
  afterEach(() => {
    delete holder.__VIEW_LAYER_FILES__;
    document.head.querySelectorAll('link').forEach((link) => link.remove());
  });

  it('asks for the files as the build loader will, so that the loader reuses them', () => {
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
    fetchPageAhead('/');
    fetchPageAhead('/homework/list');
    fetchPageAhead('/homework/list');
    const hrefs = [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'));
    expect(hrefs).toEqual([
      loaded.href,
      '/assets/home.js',
      '/assets/shared.css',
      '/assets/list.js',
    ]);
  });

  it('fetches nothing outside a build or for a page it was not told of', () => {
    fetchViewLayerAhead();
    holder.__VIEW_LAYER_FILES__ = 'view:assets/root.js';
    fetchPageAhead('/homework/list');
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
