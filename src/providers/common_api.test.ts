import { CommonApi } from './common_api';
import { DataBuriedPointApi } from './data_buried_point_api';
import { HomeApi } from './home_api';
import { UploadFileRes } from '@/models/uploadFileRes';
import { ParseError } from '@/models/json';
import { signInForTest, standInWorld, withStandIn } from '@/test/service';

withStandIn();

/**
 * The bodies of the recorded requests to exactly this path, in recorded order; an empty list if
 * there were none.
 */
const sentTo = (path: string) =>
  standInWorld()
    .requests.filter((r) => r.path === path)
    .map((r) => r.body);

describe('CommonApi', () => {
  // The stand-in's multipart handling is driven from a real browser (e2e/core.test.ts): jsdom's
  // request bodies do not carry blobs.
  it.each([
    ['uploadFile', '/v1/files/imageFile'],
    ['uploads', '/v1/uploads'],
  ] as const)(
    '%s posts a form whose one field "file" carries the file under its name',
    async (method, path) => {
      const api = new CommonApi();
      // The spy keeps the form as the provider built it, so its fields can be read without the
      // form being sent.
      const post = vi
        .spyOn(api.http, 'post')
        .mockResolvedValue({ data: { code: 0, message: 'https://x/files/uploads/a.png' } });
      const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
      const answer = await api[method](photo);
      const [url, body] = post.mock.calls[0]!;
      expect(url).toBe(path);
      const form = body as FormData;
      expect([...form.keys()]).toEqual(['file']);
      // The blob has no name, so one is made from its type: "image/jpeg" gives "jpeg", shortened
      // to "jpg".
      expect((form.get('file') as File).name).toBe('upload.jpg');
      expect(answer).toEqual(new UploadFileRes(0, 'https://x/files/uploads/a.png'));
      // A name given by the caller wins over the one derived from the type.
      await api[method](photo, 'sheet.png');
      expect(((post.mock.calls[1]![1] as FormData).get('file') as File).name).toBe('sheet.png');
    },
  );

  it('fails when the answer has no code', async () => {
    const api = new CommonApi();
    // The message is present, so the failure comes from the missing code.
    vi.spyOn(api.http, 'post').mockResolvedValue({ data: { message: 'ok' }, config: {} });
    await expect(api.uploads(new Blob([]))).rejects.toThrow(ParseError);
  });

  it('reads the versions without a session, and the job list as records', async () => {
    // Must stay ahead of signInForTest, or the test would no longer show that the version can be
    // read without a session.
    const version = await new CommonApi().getMobileAppVersion();
    expect(version.earliestSupport).toMatch(/^\d+\.\d+\.\d+$/);
    expect(version.content.length).toBeGreaterThan(0);
    signInForTest();
    const jobs = await new CommonApi().getTaskJobsList();
    expect(jobs.every((job) => typeof job.status === 'string')).toBe(true);
  });

  it('reads the home layout without a session', async () => {
    const layout = await new HomeApi().getHomeElements();
    expect(layout.pageButtons.map((b) => b.url)).toEqual([
      '/homework/list',
      '/mistake/list?subject=Math',
      '/mistake/photo',
      '/examPaper/paperList',
      '/statistic',
      '/learningAnalysisReport/list',
      '/dailyPractice/dataDetection',
      '/groupQuestionsByAI/groupQuestionTask',
    ]);
    // Only absolute addresses can be fetched from here; banners with another kind of imageUrl are
    // skipped.
    for (const banner of layout.pageBanners.filter((b) => b.imageUrl.startsWith('http'))) {
      const file = await fetch(banner.imageUrl);
      expect(file.ok).toBe(true);
    }
    // Expects at least one banner that is not a picture; its file must be JSON with "layers".
    const animated = layout.pageBanners.find((b) => b.fileType !== 'Picture')!;
    expect((await (await fetch(animated.imageUrl)).json()) as object).toHaveProperty('layers');
  });
});

describe('DataBuriedPointApi', () => {
  it('sends the quit event with its keys in order and nulls for what is not given', async () => {
    signInForTest();
    // 42.9 is cut to 42, not rounded. The undefined student and the null subject both have to
    // arrive as null, although JSON would drop an undefined key.
    await new DataBuriedPointApi().createLearningReportQuit('a-17', 3, true, undefined, null, 42.9);
    const [body] = sentTo('/v1/student-situation-reports/consumer/quit');
    expect(body).toEqual({
      time: 42,
      studentId: null,
      subject: null,
      actionId: 'a-17',
      isUploadImage: true,
      imageCount: 3,
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body as object)).toEqual([
      'time',
      'studentId',
      'subject',
      'actionId',
      'isUploadImage',
      'imageCount',
    ]);
  });

  it('sends the phone brand', async () => {
    signInForTest();
    await new DataBuriedPointApi().upPhoneBrand('HUAWEI');
    // Comparing the whole list also shows that the brand was sent once.
    expect(sentTo('/v1/parentusers/phone-brand')).toEqual([{ brand: 'HUAWEI' }]);
  });
});
