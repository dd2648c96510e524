/*
 * Shows a PDF given by the route's url argument as a column of canvases, one for each page. The
 * url passes through previewUrl first, and an empty result leads to a notice instead of a
 * download. Otherwise an effect loads the document and appends the canvases to a host element
 * itself, while React state holds just the loading, shown or failed notice.
 */
import { useEffect, useRef, useState } from 'react';
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { AppBar } from '@/components/app_bar';
import { useRoute, useSettings } from '@/components/app/route_context';
import { argumentsOf } from '@/platform/navigation';
import { previewUrl } from './components/preview_url';
import { logger } from '@/platform/logger';
import styles from './pdf.module.css';

// Set when the module loads, so it is in place before any getDocument call.
GlobalWorkerOptions.workerSrc = workerUrl;

/** Where the app serves pdf.js's character maps, fonts and decoders (see the build config). */
const assets = '/pdfjs/';

function PdfPages({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => {
    // Shared by the async loop and the cleanup: it stops the loop at the next page and keeps a
    // load that was torn down from being reported as failed.
    let cancelled = false;
    let doc: PDFDocumentProxy | undefined;
    const task = getDocument({
      url,
      withCredentials: false,
      cMapUrl: `${assets}cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${assets}standard_fonts/`,
      wasmUrl: `${assets}wasm/`,
    });
    (async () => {
      doc = await task.promise;
      const width = host.current?.clientWidth || 360;
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        // Fits the page to the host's width in device pixels. A page 600 wide in a 360 px host at
        // ratio 2 gets scale 1.2 and a canvas 720 pixels wide.
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.className = styles.sheet;
        canvas.setAttribute('aria-label', `第${n}页`);
        // The component may have gone while getPage was awaited, so this is tested again before
        // the DOM is touched.
        if (cancelled || !host.current) return;
        host.current.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
        // The loading notice goes after the first page, while later pages are still being drawn in
        // order.
        if (n === 1 && !cancelled) setState('shown');
      }
    })().catch((error: unknown) => {
      if (cancelled) return;
      logger.w('PDF 加载失败', error instanceof Error ? error.message : error);
      setState('failed');
    });
    return () => {
      cancelled = true;
      void task.destroy();
      void doc?.destroy();
    };
  }, [url]);
  return (
    <>
      {state === 'loading' && <div className={styles.notice}>加载中...</div>}
      {state === 'failed' && <div className={styles.notice}>文件加载失败，请稍后再试</div>}
      <div ref={host} data-testid="pdf-pages" data-state={state} />
    </>
  );
}

/** The homework sheet, shown with the PDF viewer. */
export default function HomePdfViewPage() {
  const route = useRoute();
  const settings = useSettings();
  const [url] = useState(() => previewUrl(argumentsOf(route, settings.routes.homeworkPdf).url));
  return (
    <div className={styles.page}>
      <AppBar title="作业预览" />
      <div className={styles.scroll}>
        {url ? <PdfPages url={url} /> : <div className={styles.notice}>无法打开该文件</div>}
      </div>
    </div>
  );
}
