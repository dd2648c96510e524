/*
 * Holds the stepwise typesetter to the markup KaTeX's own auto-render produces. Each fragment goes
 * through both routes in separate elements, and the resulting HTML must be identical. A last case
 * looks at the finding step alone, before anything is typeset.
 */
import { describe, expect, it } from 'vitest';
import renderMathInElement from 'katex/contrib/auto-render';
import { findFormulas, typesetFormula } from './katex_typeset';

/**
 * Mirrors the settings inside typesetFormula; a difference here would show up as a difference in
 * markup.
 */
const options = {
  delimiters: [{ left: '\\(', right: '\\)', display: false }],
  throwOnError: false,
  trust: false,
  maxExpand: 500,
  maxSize: 20,
  strict: 'ignore' as const,
};

/** The fragment typeset a formula at a time, as the formula view does it. */
function inSteps(html: string): string {
  const element = document.createElement('div');
  element.innerHTML = html;
  // One object for the whole fragment: "\gdef" writes into it, so a "\k" defined in the first
  // formula is still known in the second.
  const macros = {};
  for (const formula of findFormulas(element)) typesetFormula(formula, macros);
  return element.innerHTML;
}

/** The fragment typeset at once by the library's own auto-render. */
function atOnce(html: string): string {
  const element = document.createElement('div');
  element.innerHTML = html;
  renderMathInElement(element, options);
  return element.innerHTML;
}

describe('formulas typeset a step at a time', () => {
  it.each([
    ['plain text', '<p>没有公式</p>'],
    ['two formulas in one text', '<p>\\(a\\) 与 \\(b^2\\) 之和</p>'],
    ['braces holding a closing delimiter', '\\(\\text{a\\)b}\\) 后'],
    ['an unclosed formula', '前 \\(x+1 后'],
    ['formulas in nested elements', '<div><span>\\(\\frac{1}{2}\\)</span><b>\\(x\\)</b></div>'],
    ['a formula across adjacent text nodes', null],
    ['formulas in code and option elements left alone', '<code>\\(x\\)</code><pre>\\(y\\)</pre>'],
    ['an error inside a formula', '\\(\\frac{1}\\) 与 \\(\\undefinedcommand\\)'],
    ['a macro defined in one formula and used in the next', '\\(\\gdef\\k{k}\\k\\) 和 \\(\\k^2\\)'],
    ['links refused', '\\(\\href{javascript:alert(1)}{x}\\)'],
  ])('%s: as auto-render gives it', (_name, html) => {
    // Null marks the case HTML text cannot express, as parsing would give a single text node.
    if (html !== null) {
      expect(inSteps(html)).toBe(atOnce(html));
      return;
    }
    // A browser may split a long text: "\(" in one node, the rest in the next.
    const split = (typeset: (element: HTMLElement) => void) => {
      const element = document.createElement('p');
      // Two strings make two adjacent text nodes, cutting the formula after "\(x"; it is found
      // only if both are read as one.
      element.append('甲 \\(x', '^2\\) 乙');
      typeset(element);
      return element.innerHTML;
    };
    const macros = {};
    expect(
      split((e) => findFormulas(e).forEach((formula) => typesetFormula(formula, macros))),
    ).toBe(split((e) => renderMathInElement(e, options)));
  });

  it('finds the formulas in document order, each in an empty span, before typesetting any', () => {
    const element = document.createElement('div');
    element.innerHTML = '<p>\\(a\\)</p>中\\(b\\)';
    const formulas = findFormulas(element);
    expect(formulas.map((f) => [f.tex, f.raw])).toEqual([
      ['a', '\\(a\\)'],
      ['b', '\\(b\\)'],
    ]);
    // The text around the formulas stays in place, and the spans stay empty until typesetFormula
    // fills them.
    expect(element.innerHTML).toBe('<p><span></span></p>中<span></span>');
  });
});
