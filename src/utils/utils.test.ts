/*
 * Pins the exact text the shared helpers produce for numerals, scores, question markup, answers
 * and masked phone numbers. Most cases are tables of input and expected output. The answer tests
 * also watch console.warn, because falling back to the raw answer is reported there, and the token
 * test swaps in a fake storage to read back what was written.
 */
import { installFakeStorage } from '@/platform/storage';
import {
  formatNumber,
  getAnswer,
  hidePartPhoneNum,
  intToChinese,
  mergeAnswerAndAnalysis,
  phoneCodeCover,
  questionString,
  saveToken,
} from './utils';

describe('intToChinese', () => {
  // The numeral is first written digit by digit with its units and then tidied by ordered
  // replacements. 10010 starts as 一万零千零百一十零, loses the units after zeros, then the zero after 十,
  // and ends as 一万零一十. For 100000000 the emptied 万 place leaves 亿万, which shrinks to 亿. A leading
  // 一十 is shortened, so 15 is 十五, while 110 keeps its 一十.
  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [15, '十五'],
    [20, '二十'],
    [100, '一百'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [10010, '一万零一十'],
    [20304, '二万零三百零四'],
    [100000, '十万'],
    [1000000, '一百万'],
    [100000000, '一亿'],
    [100010000, '一亿零一万'],
    [123456789, '一亿二千三百四十五万六千七百八十九'],
  ])('%i → %s', (n, text) => {
    expect(intToChinese(n)).toBe(text);
  });
});

describe('formatNumber', () => {
  // 1.005 is stored as a binary value slightly below it, so rounding that value would give 1; the
  // expected 1.01 needs rounding on the decimal digits. A negative number that rounds to nothing
  // loses its sign.
  it.each([
    [100.0, '100'],
    [98.5, '98.5'],
    [3.14159, '3.14'],
    [0.004, '0'],
    [-0.001, '0'],
    [-0, '0'],
    [12345.678, '12345.68'],
    [-7.5, '-7.5'],
    [0, '0'],
    // Ties away from zero, on the decimal text as written.
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0.005, '-0.01'],
    [99.995, '100'],
    [-9.995, '-10'],
    [0.285, '0.29'],
    // Large and small magnitudes, without grouping or exponents.
    [1234567.891, '1234567.89'],
    [1000000000000000.1, '1000000000000000.1'],
    [123456789012345680000, '123456789012345680000'],
    [1.5e22, '15000000000000000000000'],
    [1e-7, '0'],
    [5e-324, '0'],
    [-150, '-150'],
    [NaN, 'NaN'],
  ])('%d → %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('writes what the locale formatter of "#.##" writes, without building one', () => {
    const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: false });
    // A fixed walk over scores, halves, thirds and wide magnitudes, both signs.
    let seed = 7;
    // A seeded generator gives the same values on every run, so a mismatch can be reproduced. The
    // product stays below 2^53, which keeps the integer arithmetic exact.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const values = [Infinity, -Infinity, 1e21, -2.5e30];
    for (let i = 0; i < 4000; i++) {
      // The exponent runs from -6 to 17, so both values that round to 0 and very long integers
      // occur.
      const scale = 10 ** Math.floor(next() * 24 - 6);
      // Dividing by 1000 gives three decimals to round; dividing by 8 gives endings such as .125
      // and .375, which are exact ties in binary.
      const value = Math.round(next() * 100000) / (i % 3 === 0 ? 1000 : 8);
      values.push((i % 2 ? -1 : 1) * (i % 5 === 0 ? value : next() * scale));
    }
    // Intl writes -0.001 as "-0" where formatNumber writes "0". The anchored pattern changes that
    // one text and leaves "-0.5" alone.
    const differ = values.filter((v) => formatNumber(v) !== format.format(v).replace(/^-0$/, '0'));
    expect(differ).toEqual([]);
  });
});

describe('questionString', () => {
  // Indentation and line breaks are part of the expected text. The last row is four blanks with no
  // line break after it.
  const frame = (prefix: string, description: string, blocks: string) =>
    [
      '      <div style="padding: 10px;width:100%;">',
      '        <div style="display:flex;flex-direction:row;">',
      '          <div style="display: inline-block;">',
      `            ${prefix}`,
      '          </div>',
      '          <div style="display: inline-block;max-width:90%;">',
      `            ${description}`,
      '          </div>',
      '        </div>',
      '        <div style="padding-top: 10px;display:flex;flex-direction:row;flex-wrap:wrap;">',
      `          ${blocks}`,
      '        </div>',
      '      </div>',
      '    ',
    ].join('\n');
  // A block also ends in four blanks without a line break, so the next option's opening tag
  // continues on that same row when blocks are joined.
  const block = (text: string) =>
    [
      '      <div style="min-width:50%;padding:0 4px 4px 0;display:flex;flex-direction:row;flex-wrap:wrap;">',
      `        ${text}`,
      '      </div>',
      '    ',
    ].join('\n');

  it('writes the question with its lettered options', () => {
    const html = questionString(
      {
        description: '已知 $x+1=3$，则 x 等于',
        options: [
          { number: 1, content: '<p>1</p>' },
          { number: 2, content: '2' },
        ],
      },
      3,
    );
    expect(html).toBe(
      frame('3、', '已知 $x+1=3$，则 x 等于', block('A、<p>1</p>') + block('B、2')),
    );
  });

  it('keeps the frame for a question without options or prefix', () => {
    const html = questionString({ description: '<p>计算</p>' });
    expect(html).toBe(frame('', '<p>计算</p>', ''));
    // Row 3 holds the prefix and row 10 the options; when empty, both keep their indentation.
    expect(html.split('\n')[3]).toBe(' '.repeat(12));
    expect(html.split('\n')[10]).toBe(' '.repeat(10));
    expect(html.endsWith('\n    ')).toBe(true);
  });

  it('letters options by their number', () => {
    // The letter comes from the option's number, not its place in the list: 4 + 64 is 68, the code
    // of "D".
    expect(questionString({ description: 'q', options: [{ number: 4, content: 'x' }] }, '1')).toBe(
      frame('1、', 'q', block('D、x')),
    );
  });

  it('gives an empty text for no question', () => {
    expect(questionString(undefined, 1)).toBe('');
    expect(questionString(null)).toBe('');
  });
});

describe('getAnswer', () => {
  // The Vitest config restores mocks between tests, so the silenced console.warn has to be set up
  // again for each one.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // Flags are read by position: [false, true, true] gives codes 66 and 67, "BC". They win before
  // the answer is parsed, which is why an empty answer causes no warning there.
  it.each([
    ['letters of flagged choices', 'Choice', '["ignored"]', [false, true, true], 'BC'],
    ['multiple choice', 'MultipleChoice', '', [true, false, false, true], 'AD'],
    ['true or false', 'TorF', '', [false, true], 'B'],
    ['no flag set', 'Choice', '["A"]', [false, false], ''],
    ['choice without flags decodes the answer', 'Choice', '["A"]', [], 'A'],
    ['texts joined', 'FillInTheBlank', '["3","$x^2$"]', [], '3$x^2$'],
    ['a JSON string', 'Application', '"见解析"', [], '见解析'],
    ['an empty list', 'FillInTheBlank', '[]', [], ''],
    ['flags ignored for other types', 'FillInTheBlank', '["1"]', [true], '1'],
  ] as const)('%s', (_, type, answer, flags, text) => {
    expect(getAnswer(type, answer, flags)).toBe(text);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', 'x=3'],
    ['a list with a number', '["1",2]'],
    ['an object', '{"a":"b"}'],
  ])('falls back to the raw answer for %s', (_, answer) => {
    // '["1",2]' is valid JSON, but one item that is not a text rejects the whole list, so the raw
    // answer is returned rather than a part of it.
    expect(getAnswer('Calculation', answer, [])).toBe(answer);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('getAnswer 解析失败'));
  });
});

describe('mergeAnswerAndAnalysis', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // "[]" decodes to an empty text, while null becomes "", which does not parse and is used raw.
  // Both end up empty, so without an analysis both show "（无）".
  it.each([
    ['answer texts then analysis', '因为…', '["1","2"]', '12因为…'],
    ['no analysis, empty answer list', undefined, '[]', '（无）'],
    ['nothing at all', null, null, '（无）'],
    ['analysis only', '见图', '[]', '见图'],
    ['raw answer that is no JSON', '解析', 'x=1', 'x=1解析'],
  ])('%s', (_, analysis, answer, text) => {
    expect(mergeAnswerAndAnalysis(analysis, answer)).toBe(text);
  });

  it('logs when the answer is no JSON', () => {
    mergeAnswerAndAnalysis('', 'x=1');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('解析失败'));
  });
});

describe('phone masks', () => {
  // The first three characters stay, and the first run of four digits after them is masked. In
  // "+8613812345678" the "+86" counts as those three, so 1381 is hidden.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****'],
    ['+8613812345678', '+86****2345678'],
    ['138-1234-5678', '138-****-5678'],
    ['138ab', '138ab'],
    ['12', '12'],
    ['', ''],
  ])('hidePartPhoneNum(%s) → %s', (phone, text) => {
    expect(hidePartPhoneNum(phone)).toBe(text);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', ''],
    ['138123456789', ''],
    ['', ''],
    [undefined, ''],
  ])('phoneCodeCover(%s) → "%s"', (phone, text) => {
    expect(phoneCodeCover(phone)).toBe(text);
  });
});

describe('saveToken', () => {
  it('stores the token, replacing the earlier one, without logging it', async () => {
    const store = installFakeStorage({ token: 'old' });
    // The spies go in before the save, or a message logged during it would be missed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    await saveToken('{"SESSION":"s3cr3t"}');
    expect(store.read('token')).toBe('{"SESSION":"s3cr3t"}');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
