/*
 * Uploads small files and fetches them back to check the content type they are served with. Each
 * case pairs some bytes with a declared type: an image type survives only when the bytes match it,
 * and anything else comes back as a plain octet stream. The bytes themselves must return unchanged
 * in each case.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { resetWorld } from './world';
import { openSession } from './session';

/** Uploads are served on the app's own origin, so nothing uploaded may be served as a page. */
const server = setupServer(...handlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let cookie = '';
beforeEach(() => {
  const token = JSON.parse(openSession(resetWorld('default'), 1001)) as Record<string, string>;
  cookie = Object.entries(token)
    .map(([k, v]) => `${k}=${v};`)
    .join('');
});

/**
 * The first bytes are what identify a format: FF D8 FF opens a JPEG, and the eight bytes from 89
 * to 0A below are the PNG signature. Neither array is a complete image.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00];
const html = [...new TextEncoder().encode('<script>alert(localStorage.token)</script>')];

async function uploadAndFetch(bytes: number[], type: string) {
  // The multipart body by hand: the test page's Blob is not one the fetch of the runner reads.
  const boundary = 'upload-boundary';
  // The two empty strings at the end produce the blank line that closes the part's headers;
  // without it the file's bytes would be read as headers.
  const head = [
    `--${boundary}`,
    'Content-Disposition: form-data; name="file"; filename="photo"',
    ...(type ? [`Content-Type: ${type}`] : []),
    '',
    '',
  ].join('\r\n');
  const parts = [
    new TextEncoder().encode(head),
    Uint8Array.from(bytes),
    new TextEncoder().encode(`\r\n--${boundary}--\r\n`),
  ];
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // The accumulator is the write offset: each step copies a part there and returns the offset
  // after it.
  parts.reduce((at, p) => (body.set(p, at), at + p.length), 0);
  const stored = await fetch(`${location.origin}/v1/uploads`, {
    method: 'POST',
    headers: {
      'x-session-cookie': cookie,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  });
  // The upload answers with the file's address in message, and that address is fetched next.
  const { message } = (await stored.json()) as { message: string };
  return fetch(message);
}

describe('uploaded files', () => {
  it.each([
    ['a JPEG sent as a JPEG', jpeg, 'image/jpeg', 'image/jpeg'],
    ['a PNG sent as a PNG', png, 'image/png', 'image/png'],
    ['an HTML page sent as a JPEG', html, 'image/jpeg', 'application/octet-stream'],
    ['a PNG sent as a JPEG', png, 'image/jpeg', 'application/octet-stream'],
    ['an HTML page sent as HTML', html, 'text/html', 'application/octet-stream'],
    [
      'an SVG image',
      [...new TextEncoder().encode('<svg/>')],
      'image/svg+xml',
      'application/octet-stream',
    ],
    ['a file without a type', jpeg, '', 'application/octet-stream'],
  ])('%s is served as its checked type, never sniffed', async (_, bytes, type, served) => {
    const answer = await uploadAndFetch(bytes, type);
    expect(answer.headers.get('content-type')).toBe(served);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(new Uint8Array(bytes));
  });
});
