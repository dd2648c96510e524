import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** Where the app serves pdf.js's worker. */
export const pdfWorkerUrl = workerUrl;

/**
 * Fetches the worker's code into the browser's cache ahead of the first preview, at low
 * priority and without starting it: it is the largest file a preview needs.
 */
export function prefetchPdfWorker(): void {
  if (typeof fetch !== 'function') return;
  fetch(pdfWorkerUrl, { priority: 'low' }).catch(() => undefined);
}
