import {
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { rewriteQuestionHtml, sanitizeQuestionNodes } from './katex_rewrite';
import { GestureSurface } from './gesture_surface';
import { fitFormulas } from './katex_fit';
import styles from './katex_html.module.css';
import { typesetInSlices } from './typeset_queue';
import { logger } from '@/platform/logger';
import { afterNextFrame } from '@/platform/tasks';

type Typesetter = typeof import('./katex_typeset');
type Formula = import('./katex_typeset').Formula;

let typesetter: Promise<Typesetter> | undefined;

/** KaTeX and its styles, fetched the first time a formula view is shown (or fetched ahead). */
function loadTypesetter(): Promise<Typesetter> {
  typesetter ??= import('./katex_typeset');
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
  const viewRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const fitted = useContext(GestureSurface);
  const [typeset, setTypeset] = useState(false);
  const onRenderedRef = useRef(onRendered);
  useEffect(() => {
    onRenderedRef.current = onRendered;
  });

  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    let live = true;
    content.replaceChildren();
    setTypeset(false);
    const view = viewRef.current;
    const fit = () => {
      if (fitted) fitFormulas(content);
    };
    const report = () => {
      if (!live) return;
      fit();
      onRenderedRef.current?.(content.clientHeight);
    };
    // Fonts arriving and a turned screen change the widths after the first fit.
    const resize =
      fitted && view && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : undefined;
    if (view) resize?.observe(view);
    resize?.observe(content);
    const images: HTMLImageElement[] = [];
    let cancel = () => {};
    const shown = () => {
      if (!live) return;
      setTypeset(true);
      // Measured once the frame has laid the last blocks out: measured in the slice that
      // typeset them, the layout would be forced into that slice, the longest task of a page
      // of formulas. The frame fits them meanwhile, through the resize observer.
      void afterNextFrame().then(report);
    };
    const prepare = () => {
      // Built aside and moved in block by block once typeset: the page shows its first blocks
      // while the later ones are typeset, never raw TeX, and lays out each block once.
      const aside = document.createElement('div');
      aside.append(sanitizeQuestionNodes(rewriteQuestionHtml(html)));
      for (const image of aside.querySelectorAll('img')) {
        images.push(image);
        image.addEventListener('load', report);
        image.addEventListener('error', report);
      }
      return aside;
    };
    loadTypesetter()
      .then(({ findFormulas, typesetFormula }) => {
        if (!live) return;
        // A step at a time, in slices shared with every other formula view: a page of many
        // formulas never holds the thread for long.
        let blocks: { node: ChildNode; formulas: Formula[] }[] | undefined;
        const macros = {};
        cancel = typesetInSlices({
          element: content,
          step: () => {
            if (!blocks) {
              const aside = prepare();
              const formulas = findFormulas(aside);
              blocks = [...aside.childNodes].map((node) => ({
                node,
                formulas: formulas.filter((formula) => node.contains(formula.span)),
              }));
              return true;
            }
            const block = blocks[0];
            if (!block) return false;
            const formula = block.formulas.shift();
            if (formula) typesetFormula(formula, macros);
            if (block.formulas.length === 0) content.append(blocks.shift()!.node);
            return blocks.length > 0;
          },
          done: shown,
        });
      })
      .catch((error: unknown) => {
        logger.w('formula engine failed to load', error);
        if (!live) return;
        content.replaceChildren(...prepare().childNodes);
        shown();
      });
    return () => {
      live = false;
      cancel();
      resize?.disconnect();
      for (const image of images) {
        image.removeEventListener('load', report);
        image.removeEventListener('error', report);
      }
    };
  }, [html, fitted]);

  return (
    <div
      ref={viewRef}
      className={`${styles.view} ${fitted ? styles.fitted : ''}`}
      onClickCapture={stopLinks}
    >
      <div
        ref={contentRef}
        className={styles.content}
        style={{ padding, ...style }}
        data-testid="katex-html"
        data-state={typeset ? 'typeset' : 'pending'}
      />
      {onTap && <div className={styles.tapLayer} onClick={onTap} data-testid="katex-tap" />}
    </div>
  );
}
