import DOMPurify from 'dompurify';

/** Added to every image: never wider than the view; its load reported to the formula view. */
const imageAttributes =
  ' style="max-width: 100%;" onload="TeXViewRenderedCallback.postMessage(document.getElementById(\'TeXView\').clientHeight);"';

/**
 * Normalises the three ways the question editor writes formulas into inline TeX "\(…\)" and
 * makes images fit. Replacer functions keep "$" in the output literal.
 */
export function rewriteQuestionHtml(html: string): string {
  return html
    .replace(/\$[\s\S]*?\$/g, (match) => `\\(${match.replace(/\$/g, '')}\\)`)
    .replace(/<img/g, () => `<img${imageAttributes}`)
    .replace(/<quill-mathlive[\s\S]*?<math-field.*?>/g, () => '\\(')
    .replace(/<\/math-field>[\s\S]*?<\/quill-mathlive>/g, () => '\\)');
}

/** Elements that could run, restyle or submit something, or load another page. */
const forbiddenTags = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
];

const purifyConfig = {
  FORBID_TAGS: forbiddenTags,
  FORBID_ATTR: ['id', 'name', 'target', 'formaction', 'srcset'],
  ALLOW_DATA_ATTR: false,
};

/**
 * The question HTML as it may enter the page: no scripts, no event attributes (the image
 * onload above included: the view follows image loads itself), no javascript: links.
 */
export function sanitizeQuestionHtml(html: string): string {
  return DOMPurify.sanitize(html, purifyConfig);
}

/**
 * The same, as nodes of this document: what the sanitiser has built is kept, not written out
 * as text to be read again.
 */
export function sanitizeQuestionNodes(html: string): DocumentFragment {
  return (
    DOMPurify.sanitize(html, { ...purifyConfig, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}
