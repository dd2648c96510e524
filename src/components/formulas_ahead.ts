import mainRegular from 'katex/dist/fonts/KaTeX_Main-Regular.woff2?url';
import mathItalic from 'katex/dist/fonts/KaTeX_Math-Italic.woff2?url';
import size1 from 'katex/dist/fonts/KaTeX_Size1-Regular.woff2?url';
import size2 from 'katex/dist/fonts/KaTeX_Size2-Regular.woff2?url';
import size3 from 'katex/dist/fonts/KaTeX_Size3-Regular.woff2?url';
import size4 from 'katex/dist/fonts/KaTeX_Size4-Regular.woff2?url';
import { fetchFontAhead, fetchPageAhead } from '@/platform/view_layer';
import { nextTask, whenIdle } from '@/platform/tasks';

/**
 * The fonts nearly every question's formulas are drawn in: digits and signs, letters, and the
 * four small files of the growing brackets, braces and roots. The rarer ones (bold, script,
 * AMS symbols) come when a formula asks for them.
 */
const commonFonts = [mainRegular, mathItalic, size1, size2, size3, size4];

/**
 * Runs KaTeX once on a formula no one sees, so that its code is compiled before the first
 * formula a parent waits for: on a slow phone the first formula takes several times as long
 * as the next ones.
 */
async function warmUp(live: () => boolean): Promise<void> {
  const { findFormulas, typesetFormula } = await import('./katex_typeset');
  await nextTask();
  if (!live()) return;
  const aside = document.createElement('div');
  aside.textContent = '\\(x^{2}+\\frac{1}{2}\\)';
  for (const formula of findFormulas(aside)) typesetFormula(formula, {});
}

/**
 * Fetches KaTeX's code, its style sheet and its common fonts, then once the page is idle runs
 * KaTeX on a formula aside: a page that leads to formulas (a list of papers, mistakes or
 * homework) asks while it stands, so that the tap that opens the formulas waits for none of it
 * on a phone's link. One request a task: starting a request costs the page's thread a few
 * milliseconds on a slow phone. Answers the cancel, for a page that goes first.
 */
export function fetchFormulasAhead({ warmUp: warm = true } = {}): () => void {
  let live = true;
  let stopIdle = () => {};
  const requests = [
    () => fetchPageAhead('formulas'),
    ...commonFonts.map((font) => () => fetchFontAhead(font)),
  ];
  void (async () => {
    for (const request of requests) {
      await nextTask();
      if (!live) return;
      request();
    }
    if (!live || !warm) return;
    stopIdle = whenIdle(() => void warmUp(() => live).catch(() => undefined));
  })();
  return () => {
    live = false;
    stopIdle();
  };
}
