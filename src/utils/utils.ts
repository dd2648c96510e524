/**
 * Small helpers shared by every feature.
 */
import { device } from '@/platform/device';
import { storage } from '@/platform/storage';
import { logger } from '@/platform/logger';
import { twoDecimalsText } from '@/utils/format';

/** The device's brand as the system reports it ("HUAWEI", "Xiaomi", …), unchanged. */
export function getPhoneBrand(): Promise<string> {
  return device().brand();
}

// ---- Text, numbers and questions ----

/**
 * At most two decimals, rounded, no trailing zeros, no grouping: 100.0 → "100", 98.50 → "98.5".
 * Written by hand: the first number formatter a page builds loads the locale data, a long task
 * on a phone, for a pattern that needs none of it.
 */
export function formatNumber(value: number): string {
  return twoDecimalsText(value);
}

const chineseDigits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
// The units of a place repeat every eight places: 十百千 within 万, and again within 亿.
const chineseUnits = ['', ...'十百千万十百千亿'.repeat(2)];

/** The Chinese numeral of a whole number from 1: 10 → "十", 105 → "一百零五", 20304 → "二万零三百零四". */
export function intToChinese(n: number): string {
  const digits = String(Math.trunc(n));
  let text = '';
  for (let k = 0; k < digits.length; k++) {
    const digit = Number(digits[digits.length - 1 - k]);
    text = `${chineseDigits[digit] ?? ''}${chineseUnits[k] ?? ''}${text}`;
  }
  return text
    .replace(/零[千百十]/g, '零')
    .replace(/十零/g, '十')
    .replace(/零+/g, '零')
    .replace(/零亿/g, '亿')
    .replace(/零万/g, '万')
    .replace(/亿万/g, '亿')
    .replace(/零+$/, '')
    .replace(/^一十/, '十');
}

/** What `questionString` reads of a question: HTML texts, put in as they are. */
export interface QuestionLike {
  description?: string | null;
  options?: readonly OptionLike[] | null;
}

export interface OptionLike {
  /** 1 for the first option. */
  number?: number | null;
  content?: string | null;
}

function lines(rows: readonly (readonly [blanks: number, text: string])[]): string {
  return rows.map(([blanks, text]) => ' '.repeat(blanks) + text).join('\n');
}

function openTag(style: string): string {
  return `<div style="${style}">`;
}

const closeTag = '</div>';

function optionBlock(option: OptionLike, index: number): string {
  // An option without number takes its place in the list; one without content shows its letter only.
  const letter = String.fromCharCode((option.number ?? index + 1) + 64);
  return lines([
    [
      6,
      openTag('min-width:50%;padding:0 4px 4px 0;display:flex;flex-direction:row;flex-wrap:wrap;'),
    ],
    [8, `${letter}、${option.content ?? ''}`],
    [6, closeTag],
    [4, ''],
  ]);
}

/**
 * The HTML block of a question for the formula view: the prefix (the question's running
 * number) with "、", the description and the lettered options. "" for no question. The
 * texts are the service's HTML and are not escaped here; the formula view sanitises them.
 */
export function questionString(
  question: QuestionLike | null | undefined,
  prefix?: number | string | null,
): string {
  if (!question) return '';
  const prefixText = prefix == null ? '' : `${prefix}、`;
  const blocks = (question.options ?? []).map(optionBlock).join('');
  return lines([
    [6, openTag('padding: 10px;width:100%;')],
    [8, openTag('display:flex;flex-direction:row;')],
    [10, openTag('display: inline-block;')],
    [12, prefixText],
    [10, closeTag],
    [10, openTag('display: inline-block;max-width:90%;')],
    [12, question.description ?? ''],
    [10, closeTag],
    [8, closeTag],
    [8, openTag('padding-top: 10px;display:flex;flex-direction:row;flex-wrap:wrap;')],
    [10, blocks],
    [8, closeTag],
    [6, closeTag],
    [4, ''],
  ]);
}

/** The texts of a JSON answer (a list of texts, or one text) joined; undefined when it is no such JSON. */
function decodeAnswer(answer: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch {
    return undefined;
  }
  if (typeof decoded === 'string') return decoded;
  if (Array.isArray(decoded) && decoded.every((item) => typeof item === 'string'))
    return decoded.join('');
  return undefined;
}

const choiceTypes = new Set(['Choice', 'MultipleChoice', 'TorF']);

/**
 * The answer text of a question: for choice questions with option flags the letters of the
 * flagged options ("BC"); otherwise the JSON answer's texts joined, or the answer unchanged
 * when it is not such JSON.
 */
export function getAnswer(
  type: string | null | undefined,
  answer: string | null | undefined,
  flags: readonly boolean[] = [],
): string {
  if (type != null && choiceTypes.has(type) && flags.length > 0) {
    return flags.map((flag, index) => (flag ? String.fromCharCode(65 + index) : '')).join('');
  }
  const raw = answer ?? '';
  const decoded = decodeAnswer(raw);
  if (decoded === undefined) {
    logger.w('getAnswer 解析失败');
    return raw;
  }
  return decoded;
}

/** The answer's texts followed by the analysis; "（无）" when both are empty. */
export function mergeAnswerAndAnalysis(
  analysis: string | null | undefined,
  answer: string | null | undefined,
): string {
  const raw = answer ?? '';
  let text = decodeAnswer(raw);
  if (text === undefined) {
    logger.w('解析失败');
    text = raw;
  }
  const merged = text + (analysis ?? '');
  return merged === '' ? '（无）' : merged;
}

/** Masks the first four digits from the fourth character on: "13812345678" → "138****5678". */
export function hidePartPhoneNum(phone: string): string {
  if (phone.length < 3) return phone;
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}

/** An 11-character phone number as "138****5678"; any other length gives "". */
export function phoneCodeCover(phone: string | null | undefined): string {
  if (phone == null || phone.length !== 11) return '';
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** Keeps the session token for later requests (the token itself is never logged). */
export async function saveToken(token: string): Promise<void> {
  storage().write('token', token);
}

/**
 * Another family's phone number as it may be shown: the first three characters, "****" and
 * the characters from the eighth on; a number of fewer than four characters shows "****".
 */
export function maskPhone(phone: string | null | undefined): string {
  const value = phone ?? '';
  if (value.length < 4) return '****';
  return `${value.slice(0, 3)}****${value.slice(7)}`;
}
