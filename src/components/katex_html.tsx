import { useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { rewriteQuestionHtml, sanitizeQuestionHtml } from './katex_rewrite';
import styles from './katex_html.module.css';
import { logger } from '@/platform/logger';

type Typeset = (element: HTMLElement) => void;

let typesetter: Promise<Typeset> | undefined;

/** KaTeX, its auto-render and its styles, fetched the first time a formula view is shown. */
function loadTypesetter(): Promise<Typeset> {
  typesetter ??= Promise.all([
    import('katex/contrib/auto-render'),
    import('katex/dist/katex.min.css'),
  ]).then(
    ([{ default: renderMathInElement }]) =>
      (element: HTMLElement) =>
        renderMathInElement(element, {
          delimiters: [{ left: '\\(', right: '\\)', display: false }],
          throwOnError: false,
          // Question text comes from outside: no \href, \url, \html… commands.
          trust: false,
          maxExpand: 500,
          maxSize: 20,
          strict: 'ignore',
        }),
  );
  typesetter.catch(() => {
    typesetter = undefined;
  });
  return typesetter;
}

export interface KatexHtmlProps {
  /** The question HTML fragment. */
  html: string;
  /** When given, a tap anywhere on the view runs it and reaches nothing inside. */
  onTap?: () => void;
  /** Style of the rendered document. */
  style?: CSSProperties;
  /** Inner spacing of the rendered document. */
  padding?: CSSProperties['padding'];
  /** Told the content's height after rendering and again after each image arrives. */
  onRendered?: (height: number) => void;
}

/** Keeps links inside the question from taking the app away. */
function stopLinks(event: MouseEvent<HTMLElement>) {
  if ((event.target as Element).closest?.('a')) event.preventDefault();
}

/**
 * Shows a question fragment with its formulas typeset by KaTeX, in the page itself: the
 * fragment is rewritten, sanitised, then typeset; the view is as tall as its content.
 */
export function KatexHtml({ html, onTap, style, padding, onRendered }: KatexHtmlProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const [typeset, setTypeset] = useState(false);
  const clean = useMemo(() => sanitizeQuestionHtml(rewriteQuestionHtml(html)), [html]);
  const onRenderedRef = useRef(onRendered);
  useEffect(() => {
    onRenderedRef.current = onRendered;
  });

  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    let live = true;
    content.innerHTML = clean;
    setTypeset(false);
    const report = () => {
      if (live) onRenderedRef.current?.(content.clientHeight);
    };
    const images = [...content.querySelectorAll('img')];
    for (const image of images) {
      image.addEventListener('load', report);
      image.addEventListener('error', report);
    }
    loadTypesetter()
      .then((run) => {
        if (!live) return;
        try {
          run(content);
        } catch (error) {
          logger.w('formula typesetting failed', error);
        }
      })
      .catch((error: unknown) => logger.w('formula engine failed to load', error))
      .finally(() => {
        if (!live) return;
        setTypeset(true);
        report();
      });
    return () => {
      live = false;
      for (const image of images) {
        image.removeEventListener('load', report);
        image.removeEventListener('error', report);
      }
    };
  }, [clean]);

  return (
    <div className={styles.view} onClickCapture={stopLinks}>
      <div
        ref={contentRef}
        className={`${styles.content} ${typeset ? '' : styles.pending}`}
        style={{ padding, ...style }}
        data-testid="katex-html"
        data-state={typeset ? 'typeset' : 'pending'}
      />
      {onTap && <div className={styles.tapLayer} onClick={onTap} data-testid="katex-tap" />}
    </div>
  );
}
