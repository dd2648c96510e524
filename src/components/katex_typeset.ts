import katex from 'katex';
import 'katex/dist/katex.min.css';

/**
 * KaTeX, split into pieces that can each run in a short task: the formulas of an element are
 * found first (text only, no typesetting), then typeset one by one. The result is the one the
 * library's auto-render gives for inline "\(…\)" formulas: each formula in a span of its own
 * between the text around it, one set of macros shared by the formulas of one element.
 */

/** One formula found in the element, typeset into its own span. */
export interface Formula {
  readonly span: HTMLSpanElement;
  readonly tex: string;
  /** The formula with its delimiters, put back as text when it cannot be parsed. */
  readonly raw: string;
}

const left = '\\(';
const right = '\\)';
/** Elements whose text is never typeset (as auto-render leaves them). */
const ignoredTags = new Set(['script', 'noscript', 'style', 'textarea', 'pre', 'code', 'option']);

/** Where the formula that opens at `from` ends: the closing delimiter outside braces, or -1. */
function endOfMath(text: string, from: number): number {
  let braces = 0;
  for (let index = from; index < text.length; index++) {
    const character = text[index];
    if (braces <= 0 && text.startsWith(right, index)) return index;
    if (character === '\\') index++;
    else if (character === '{') braces++;
    else if (character === '}') braces--;
  }
  return -1;
}

type Piece = { text: string } | { tex: string; raw: string };

/** The text cut into plain runs and formulas; null when it holds no formula. */
function splitAtFormulas(whole: string): Piece[] | null {
  const pieces: Piece[] = [];
  let text = whole;
  for (;;) {
    const start = text.indexOf(left);
    if (start < 0) break;
    if (start > 0) {
      pieces.push({ text: text.slice(0, start) });
      text = text.slice(start);
    }
    const end = endOfMath(text, left.length);
    if (end < 0) break;
    pieces.push({ tex: text.slice(left.length, end), raw: text.slice(0, end + right.length) });
    text = text.slice(end + right.length);
  }
  if (text !== '') pieces.push({ text });
  return pieces.length === 1 && 'text' in pieces[0]! ? null : pieces;
}

/**
 * Replaces every run of text holding formulas by its text and an empty span per formula, and
 * answers the formulas in document order. Adjacent text nodes are read as one, as a browser
 * may split a long text.
 */
export function findFormulas(element: Element): Formula[] {
  const found: Formula[] = [];
  const visit = (parent: Element) => {
    for (let i = 0; i < parent.childNodes.length; i++) {
      const node = parent.childNodes[i]!;
      if (node.nodeType === Node.TEXT_NODE) {
        let text = node.textContent ?? '';
        let siblings = 0;
        for (
          let next = node.nextSibling;
          next?.nodeType === Node.TEXT_NODE;
          next = next.nextSibling
        ) {
          text += next.textContent ?? '';
          siblings++;
        }
        const pieces = splitAtFormulas(text);
        if (!pieces) {
          i += siblings;
          continue;
        }
        const fragment = document.createDocumentFragment();
        for (const piece of pieces) {
          if ('text' in piece) {
            fragment.append(document.createTextNode(piece.text));
            continue;
          }
          const span = document.createElement('span');
          found.push({ span, tex: piece.tex, raw: piece.raw });
          fragment.append(span);
        }
        for (let j = 0; j < siblings; j++) node.nextSibling!.remove();
        i += fragment.childNodes.length - 1;
        parent.replaceChild(fragment, node);
      } else if (node.nodeType === Node.ELEMENT_NODE) {
        if (!ignoredTags.has(node.nodeName.toLowerCase())) visit(node as Element);
      }
    }
  };
  visit(element);
  return found;
}

/** Macros one element's formulas share (a "\gdef" in one holds for those after it). */
export type Macros = Record<string, unknown>;

/**
 * Typesets one formula into its span. One that cannot be parsed at all goes back in as its
 * text with its delimiters; errors inside a formula show in KaTeX's own error colour.
 */
export function typesetFormula(formula: Formula, macros: Macros): void {
  try {
    katex.render(formula.tex, formula.span, {
      displayMode: false,
      throwOnError: false,
      // Question text comes from outside: no \href, \url, \html… commands.
      trust: false,
      maxExpand: 500,
      maxSize: 20,
      strict: 'ignore',
      macros: macros as Record<string, string>,
    });
  } catch (error) {
    if (!(error instanceof katex.ParseError)) throw error;
    formula.span.replaceWith(document.createTextNode(formula.raw));
  }
}
