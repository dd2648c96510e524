/*
 * Checks the strings that make up a saved question's HTML and the filter that decides whether an
 * upload reply is usable as an image address.
 */
import { escapeHtml, imageTag, paragraphOrNothing, uploadedImageUrl } from './mistake_html';

describe('the HTML of a saved question', () => {
  it('escapes what the parent typed', () => {
    // The five characters are replaced in a single pass, so the & of an entity just written is not
    // escaped again.
    expect(escapeHtml(`<img src=x onerror="alert('1')"> & 5>3`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt; &amp; 5&gt;3',
    );
  });

  it('keeps an upload address inside its attribute', () => {
    expect(imageTag('https://a.example/x.png?a=1&b="2"')).toBe(
      '<img src="https://a.example/x.png?a=1&amp;b=&quot;2&quot;"/>',
    );
  });

  it.each([
    [null, ''],
    ['', ''],
    ['<b>x</b>', '<p><b>x</b></p>'],
  ])('wraps %j as %j', (text, html) => {
    expect(paragraphOrNothing(text)).toBe(html);
  });

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://127.0.0.1:5310/files/uploads/u1.png', 'http://127.0.0.1:5310/files/uploads/u1.png'],
    ['null', undefined],
    ['', undefined],
    [null, undefined],
    ['javascript:alert(1)', undefined],
    ['/files/a.png', undefined],
  ])('takes %j as an uploaded image address: %j', (message, url) => {
    // An accepted address comes back as given; /files/a.png fails because it is parsed without a
    // base.
    expect(uploadedImageUrl(message)).toBe(url);
  });
});
