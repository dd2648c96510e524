/*
 * Checks how a handful of records turn JSON into typed values and back, with the record classes
 * themselves and no stubs. Required whole numbers must be present and numeric or the parse throws,
 * whereas missing texts, optional values and lists each have their own fallback. The later cases
 * turn to the written form, meaning which keys appear and in what order, and to `equals`, which
 * does not compare every field by content.
 */
import { ParseError } from './json';
import { ResponseCode } from './responseCode';
import { PageToken } from './common/pageToken';
import { DownloadFileUrl } from './downloadFileUrl';
import { UploadFileRes } from './uploadFileRes';
import { GetMobileAppVersionRes } from './getMobileAppVersionRes';
import { DataBuriedPointReq } from './dataBuriedPointReq';
import { GetHomeElementRes, PageBanner, PageButton } from './getHomeElementRes';

describe('shared records', () => {
  // Each row wraps its parse in a function, so the throw happens inside `expect` and not while the
  // table is being built. The other values in a row are acceptable, which leaves the missing or
  // mistyped number as the cause.
  it.each([
    ['UploadFileRes without code', () => UploadFileRes.fromJson({ message: 'x' })],
    ['UploadFileRes with a text code', () => UploadFileRes.fromJson({ code: '0', message: 'x' })],
    ['DownloadFileUrl without code', () => DownloadFileUrl.fromJson({ url: 'https://a/b.pdf' })],
    ['PageToken without pageSize', () => PageToken.fromJson({ targetPage: 1 })],
    [
      'GetHomeElementRes without rowButtomNumber',
      () => GetHomeElementRes.fromJson({ pageButtons: [], pageBanners: [] }),
    ],
  ])('%s fails the parse', (_name, parse) => {
    expect(parse).toThrow(ParseError);
  });

  it('reads absent texts as "null" where the field is text, and keeps optional ones null', () => {
    // The fallback is the four-letter string 'null', which is truthy, so a plain truthiness test
    // on such a field takes an absent text for a present one.
    expect(UploadFileRes.fromJson({ code: 1 }).message).toBe('null');
    expect(GetMobileAppVersionRes.fromJson({})).toEqual(
      new GetMobileAppVersionRes('null', 'null', 'null', []),
    );
    expect(PageButton.fromJson({ text: '作业' })).toEqual(new PageButton('作业', 'null', 'null'));
    // Leaving `url` out of the constructor must give the same record as an explicit null in the
    // JSON.
    expect(new DownloadFileUrl(0)).toEqual(DownloadFileUrl.fromJson({ code: 0, url: null }));
    expect(ResponseCode.fromJson({}).toJson()).toEqual({
      code: null,
      errorCode: null,
      message: null,
    });
    expect(ResponseCode.fromJson({ code: 0, errorCode: 20001, message: '学生已绑定' })).toEqual(
      new ResponseCode(0, 20001, '学生已绑定'),
    );
  });

  it('reads the update notes as texts, an absent list as empty', () => {
    const version = GetMobileAppVersionRes.fromJson({
      earliestSupport: '1.0.0',
      latest: '1.2.0',
      url: 'u',
      content: ['a', 2],
    });
    // Text fields accept a number and turn it into a string, 2 becoming '2'; the reverse does not
    // hold, as the text code '0' above fails.
    expect(version.content).toEqual(['a', '2']);
    expect(GetMobileAppVersionRes.fromJson({ content: null }).content).toEqual([]);
  });

  it('writes a page token with all five keys in order, the unset ones null', () => {
    const json = new PageToken({ pageSize: 10, targetPage: 2 }).toJson();
    expect(json).toEqual({
      pageSize: 10,
      targetPage: 2,
      currentPage: null,
      lastId: null,
      targetNumber: null,
    });
    // `toEqual` ignores the order of keys, so the order needs this separate check on the key list.
    expect(Object.keys(json)).toEqual([
      'pageSize',
      'targetPage',
      'currentPage',
      'lastId',
      'targetNumber',
    ]);
    expect(PageToken.fromJson(json).toJson()).toEqual(json);
  });

  it('compares page tokens without lastId', () => {
    const a = new PageToken({ pageSize: 10, targetNumber: 20, lastId: 5 });
    // Only `lastId` differs here, 5 against 9, and the tokens still count as equal; the next pair
    // differs in `targetNumber`, 20 against 30, and does not.
    expect(a.equals(new PageToken({ pageSize: 10, targetNumber: 20, lastId: 9 }))).toBe(true);
    expect(a.equals(new PageToken({ pageSize: 10, targetNumber: 30 }))).toBe(false);
  });

  it('writes a usage event with its eight keys, the unset ones null', () => {
    const json = new DataBuriedPointReq({ key: 'HomeBannerClick', studentId: 3 }).toJson();
    expect(Object.keys(json)).toEqual([
      'key',
      'time',
      'subject',
      'studentId',
      'scene',
      'text',
      'targetId',
      'recordType',
    ]);
    expect(json).toMatchObject({
      key: 'HomeBannerClick',
      studentId: 3,
      time: null,
      recordType: null,
    });
  });

  it('reads a home layout, absent lists as empty, and compares lists by identity', () => {
    const layout = GetHomeElementRes.fromJson({ rowButtomNumber: 5, pageButtons: null });
    expect(layout.pageButtons).toEqual([]);
    expect(layout.pageBanners).toEqual([]);
    const banner = PageBanner.fromJson({
      text: '春季',
      imageUrl: 'https://a/b.svg',
      fileType: 'Picture',
    });
    expect(banner.toJson()).toEqual({
      text: '春季',
      url: 'null',
      imageUrl: 'https://a/b.svg',
      actionType: 'null',
      fileType: 'Picture',
    });
    const banners = [banner];
    // Both button lists are empty, but they are two separate arrays, and that alone makes the
    // records unequal. Sharing one `buttons` array below makes them equal.
    expect(
      new GetHomeElementRes(5, [], banners).equals(
        new GetHomeElementRes(5, layout.pageButtons, banners),
      ),
    ).toBe(false);
    const buttons: PageButton[] = [];
    expect(
      new GetHomeElementRes(5, buttons, banners).equals(new GetHomeElementRes(5, buttons, banners)),
    ).toBe(true);
  });
});
