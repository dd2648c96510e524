/*
 * Checks the path question HTML takes into the page, first through the string functions and then
 * through the mounted view. The sanitising cases feed the rewriter's output to the sanitiser, the
 * order the view itself uses. One table of hostile fragments serves both the sanitising and the
 * view cases. The view loads its typesetter by dynamic import and fills itself in slices, so cases
 * that look at its content wait for it first.
 */
import { render, screen, waitFor, fireEvent } from '@testing-library/react';
import { KatexHtml } from './katex_html';
import { rewriteQuestionHtml, sanitizeQuestionHtml, sanitizeQuestionNodes } from './katex_rewrite';

/**
 * Must match the rewriter's image attribute character for character, since whole strings are
 * compared.
 */
const onload =
  'onload="TeXViewRenderedCallback.postMessage(document.getElementById(\'TeXView\').clientHeight);"';

describe('question HTML rewriting', () => {
  // Dollars pair up left to right by the shortest match: in "$$x$$" the first two already form an
  // empty formula, so x stays outside. The dollar step runs before the editor's tags are replaced,
  // so "$y$" inside a math-field ends up in two pairs of delimiters.
  it.each([
    ['$a$ and $b$', '\\(a\\) and \\(b\\)'],
    ['$$x$$', '\\(\\)x\\(\\)'],
    ['costs 5$ only', 'costs 5$ only'],
    ['$a\nb$', '\\(a\nb\\)'],
    ['price $1 and $2', 'price \\(1 and \\)2'],
    ['<p>$$</p>', '<p>\\(\\)</p>'],
    [
      '<quill-mathlive data-x="1"><math-field readonly>x^2</math-field></quill-mathlive>',
      '\\(x^2\\)',
    ],
    [
      '<quill-mathlive><span>\n</span><math-field>$y$</math-field>\n</quill-mathlive>',
      '\\(\\(y\\)\\)',
    ],
  ])('%j becomes %j', (input, output) => {
    expect(rewriteQuestionHtml(input)).toBe(output);
  });

  // The order counts: an HTML parser keeps the first of two attributes with the same name, so the
  // added limit wins over the fragment's own 900px.
  it('gives every image the width limit and the load report, first', () => {
    expect(rewriteQuestionHtml('<img src="a.png" style="width:900px">')).toBe(
      `<img style="max-width: 100%;" ${onload} src="a.png" style="width:900px">`,
    );
  });

  it('keeps "$&" and "$1" in formulas literal', () => {
    expect(rewriteQuestionHtml('$a$&$b$')).toBe('\\(a\\)&\\(b\\)');
    expect(rewriteQuestionHtml("$1$ $&$ $'$")).toBe("\\(1\\) \\(&\\) \\('\\)");
  });
});

const payloads = [
  ['a script tag', '<script>window.__hit = 1</script>text'],
  ['an image onerror', '<img src="x" onerror="window.__hit = 1">'],
  ['a dollar formula around an onerror', '$x$<img src=x onerror="window.__hit=1">'],
  ['a javascript: link', '<a href="javascript:window.__hit=1">go</a>'],
  ['an encoded javascript: link', '<a href="jav&#x09;ascript:window.__hit=1">go</a>'],
  ['an svg onload', '<svg onload="window.__hit=1"><circle r="1"/></svg>'],
  ['an iframe', '<iframe src="javascript:window.__hit=1"></iframe>'],
  ['a style block', '<style>body{display:none}</style>x'],
  ['a form', '<form action="https://evil.example"><button>go</button></form>'],
  [
    'a math field escaping its tag',
    '<quill-mathlive><math-field onfocus="window.__hit=1" autofocus>x</math-field></quill-mathlive>',
  ],
  ['an event attribute smuggled through a formula', '$<img src=x onerror=window.__hit=1>$'],
] as const;

describe('question HTML sanitising', () => {
  it.each(payloads)('%s runs nothing', (_name, payload) => {
    // The rewriter itself adds an onload to images, so the pattern below also covers that one.
    const clean = sanitizeQuestionHtml(rewriteQuestionHtml(payload));
    expect(clean).not.toMatch(
      /<script|onerror|onload|onfocus|javascript:|<iframe|<style|<form|<button/i,
    );
  });

  it.each(payloads)('%s: the nodes the view takes are those of the text', (_name, payload) => {
    const view = document.createElement('div');
    view.append(sanitizeQuestionNodes(rewriteQuestionHtml(payload)));
    expect(view.innerHTML).toBe(sanitizeQuestionHtml(rewriteQuestionHtml(payload)));
  });

  it('keeps the added width limit on images', () => {
    const clean = sanitizeQuestionHtml(rewriteQuestionHtml('<img src="https://x.example/a.png">'));
    expect(clean).toBe('<img style="max-width: 100%;" src="https://x.example/a.png">');
  });
});

describe('KatexHtml', () => {
  afterEach(() => {
    // The cases share one window, so a mark left by one would fail those after it.
    delete (window as { __hit?: number }).__hit;
  });

  it('typesets dollar formulas with KaTeX and keeps the rest as text', async () => {
    render(<KatexHtml html="<p>已知 $x^2+1=5$，求 x</p>" />);
    const view = screen.getByTestId('katex-html');
    await waitFor(() => expect(view.querySelector('.katex')).not.toBeNull());
    expect(view.querySelector('annotation')?.textContent).toBe('x^2+1=5');
    expect(view.textContent).toContain('已知');
    expect(view.textContent).not.toContain('$');
  });

  it.each(payloads)('renders %s without running it', async (_name, payload) => {
    render(<KatexHtml html={payload} />);
    const view = screen.getByTestId('katex-html');
    await waitFor(() => expect(view.dataset.state).toBe('typeset'));
    // Events are sent by hand, so a handler that survived would run here and set the mark.
    for (const img of view.querySelectorAll('img')) fireEvent.error(img);
    for (const a of view.querySelectorAll('a')) fireEvent.click(a);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    expect(view.innerHTML).not.toMatch(/onerror|onload|javascript:/i);
  });

  it('renders \\href and \\url as plain error text, never as links', async () => {
    // JSX attribute strings take backslashes literally, so single ones reach KaTeX.
    render(<KatexHtml html="$\href{javascript:alert(1)}{x}$ $\url{https://evil.example}$" />);
    const view = screen.getByTestId('katex-html');
    await waitFor(() => expect(view.querySelector('.katex, .katex-error')).not.toBeNull());
    expect(view.querySelector('a')).toBeNull();
  });

  it('keeps a tap on a link inside from navigating', async () => {
    render(<KatexHtml html='<a href="https://example.com/x">link</a>' />);
    const link = await screen.findByText('link');
    // Built by hand so it can be read after dispatch; without cancelable, defaultPrevented would
    // stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('with onTap, a tap runs it and nothing inside', async () => {
    const onTap = vi.fn();
    render(<KatexHtml html='<a href="https://example.com/x">link</a>' onTap={onTap} />);
    // The tap layer is a sibling of the content, so this click does not pass through the link.
    fireEvent.click(screen.getByTestId('katex-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('reports its height after rendering and again when an image arrives', async () => {
    const onRendered = vi.fn();
    render(
      <KatexHtml
        html='<p>$a$</p><img src="https://x.example/a.png">'
        onRendered={onRendered}
        padding="16px 20px"
      />,
    );
    const view = screen.getByTestId('katex-html');
    // The first report comes a frame after typesetting; waiting for it lets the second call be
    // credited to the image alone.
    await waitFor(() => expect(onRendered).toHaveBeenCalledTimes(1));
    expect(view.style.padding).toBe('16px 20px');
    fireEvent.load(view.querySelector('img')!);
    expect(onRendered).toHaveBeenCalledTimes(2);
  });
});
