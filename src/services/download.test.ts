/*
 * Tests how a title becomes a file name and how a download ends: saved, refused, signed out or
 * failed while saving. The requests are answered by msw handlers and the files land in a fake
 * folder installed before each download test, while toasts and overlays are read from the shared
 * `feedback` store. Most cases also check that no overlay is left standing.
 */
import { http, HttpResponse } from 'msw';
import { withStandIn, signInForTest } from '@/test/service';
import { feedback } from './feedback';
import { installFakeFiles, type FakeFiles } from '@/platform/files';
import { storage } from '@/platform/storage';
import { navigation } from '@/platform/navigation';
import { downloadFile, plainFileName } from './download';

const server = withStandIn();

describe('plainFileName', () => {
  // Separators become "_" one by one, so "..\..\etc.pdf" turns into ".._.._etc.pdf". Names that
  // are blank, "." or ".." after trimming fall back to "file".
  it.each([
    ['期中试卷.pdf', '期中试卷.pdf'],
    ['八年级/数学.pdf', '八年级_数学.pdf'],
    ['..\\..\\etc.pdf', '.._.._etc.pdf'],
    ['../secret', '.._secret'],
    ['..', 'file'],
    ['.', 'file'],
    ['  ', 'file'],
    ['', 'file'],
    ['作业\u0000\n单.pdf', '作业单.pdf'],
  ])('%j → %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain);
  });
});

describe('downloadFile', () => {
  let fake: FakeFiles;
  let sessionSent: string | null;
  const url = `${location.origin}/files/test/sheet.pdf`;

  beforeEach(() => {
    fake = installFakeFiles();
    // The store is one object for the whole module, so toasts of an earlier test would otherwise
    // be counted here.
    feedback.toasts.splice(0);
    sessionSent = null;
    server.use(
      http.get('*/files/test/sheet.pdf', ({ request }) => {
        sessionSent = request.headers.get('x-session-cookie');
        return new HttpResponse('%PDF-1.4 作业', {
          headers: { 'content-type': 'application/pdf' },
        });
      }),
      http.get('*/files/test/missing.pdf', () => new HttpResponse(null, { status: 404 })),
    );
    // Keeps the output quiet and records the calls, which the last test searches.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('keeps the file in the temporary folder, saves it and tells where', async () => {
    signInForTest();
    const overlays: number[] = [];
    const path = downloadFile('期中 数学.pdf', url);
    // Read before the download is awaited: the overlay opens in the synchronous part of
    // `downloadFile`, so one already stands.
    overlays.push(feedback.overlays.length);
    expect(await path).toBe('/tmp/期中 数学.pdf');
    expect(overlays).toEqual([1]);
    expect(feedback.overlays).toHaveLength(0);
    expect(sessionSent).toMatch(/=/);
    expect(await fake.folder.read('/tmp/期中 数学.pdf')?.text()).toBe('%PDF-1.4 作业');
    expect(fake.saved.map((s) => s.name)).toEqual(['期中 数学.pdf']);
    expect(feedback.toasts).toMatchObject([
      { kind: 'success', message: '下载成功', subtitle: '请在/tmp文件夹中查看' },
    ]);
  });

  it('writes a title holding a path separator directly in the folder', async () => {
    expect(await downloadFile('../../作业/答案.pdf', url)).toBe('/tmp/.._.._作业_答案.pdf');
    expect([...fake.folder.files.keys()]).toEqual(['.._.._作业_答案.pdf']);
  });

  it('turns a failed request into the download toast and no path', async () => {
    // Just `setTimeout` is faked; promises go on as usual, so the request can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      expect(
        await downloadFile('答案.pdf', `${location.origin}/files/test/missing.pdf`),
      ).toBeUndefined();
      vi.runAllTimers();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
    expect(feedback.overlays).toHaveLength(0);
    expect(fake.folder.files.size).toBe(0);
    // Order and further toasts do not matter here. The first pair comes from `downloadFile`
    // itself, the one with the status code from elsewhere.
    expect(feedback.toasts.map((t) => [t.message, t.subtitle])).toEqual(
      expect.arrayContaining([
        ['下载失败', '请稍后重试'],
        ['请求错误', '错误码：404'],
      ]),
    );
  });

  it('an expired session met by the download opens sign-in and reports nothing', async () => {
    signInForTest();
    server.use(
      http.get('*/files/test/expired.pdf', () =>
        HttpResponse.json({ status: 401 }, { status: 401 }),
      ),
    );
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      expect(
        await downloadFile('答案.pdf', `${location.origin}/files/test/expired.pdf`),
      ).toBeUndefined();
      // Lets waiting timers run before the toasts are checked, so a late one would fail the test
      // too.
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    expect(storage().has('token')).toBe(false);
    expect(navigation.entries.map((e) => e.path)).toEqual(['/login/phone']);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.overlays).toHaveLength(0);
  });

  it('reports a failed save and never logs the session', async () => {
    const token = signInForTest();
    fake.failSave = true;
    expect(await downloadFile('答案.pdf', url)).toBeUndefined();
    expect(feedback.toasts).toMatchObject([
      { kind: 'error', message: '下载失败', subtitle: '请稍后重试' },
    ]);
    expect(feedback.overlays).toHaveLength(0);
    const logged = vi.mocked(console.error).mock.calls.flat().map(String).join('\n');
    // Proves that something was logged; on an empty log the checks below would pass without
    // meaning anything.
    expect(logged).toContain('saving failed');
    for (const value of Object.values(JSON.parse(token) as Record<string, string>))
      expect(logged).not.toContain(value);
  });
});
