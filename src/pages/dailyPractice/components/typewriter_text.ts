import { getLabelByValue, subjectList } from '@/enums/enums';
import { practiceStep } from '@/controllers/daily_practice';

/** A run of text in one style. */
export interface Span {
  text: string;
  style?: 'highlight' | 'brand';
}

export type Paragraph = Span[];

/** The local date without leading zeros: 2024年3月5日. */
export function getCurrentDate(now: Date): string {
  return `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`;
}

/** A whole percentage from 80 to 99, drawn from the given source of whole numbers below 20. */
export function getPercentage(nextInt: (below: number) => number): number {
  return nextInt(20) + 80;
}

/** The paragraphs each step types out. */
export function stepParagraphs(
  step: number,
  values: { date: string; percentage: number; subject: string },
): Paragraph[] {
  switch (step) {
    case practiceStep.readyWithData:
      return [
        [
          { text: '“基于您在' },
          { text: values.date, style: 'highlight' },
          { text: '前的练习数据，' },
          { text: '定制练习题已生成！' },
        ],
        [{ text: '快快开始练习吧！”' }],
      ];
    case practiceStep.readyWithoutData:
      return [
        [{ text: '这是一片没有数据的荒原......' }],
        [{ text: '数据暂缺，系统先行，' }],
        [{ text: '禾知堂', style: 'brand' }, { text: '自动生成题目为您服务！' }],
        [{ text: '请查收以下为您精心挑选的高频考题，快快开始练习吧！' }],
      ];
    case practiceStep.complete:
      return [
        [
          { text: '辛苦啦！今天已经做了很多题了。已超越' },
          { text: `${values.percentage}%`, style: 'highlight' },
          { text: '的同学了！' },
        ],
        [{ text: '很棒了，休息一下吧！' }],
        [{ text: '明天继续！加油！加油！' }],
      ];
    case practiceStep.awaitingAnswers:
      return [
        [
          { text: '今日' },
          { text: getLabelByValue(subjectList, values.subject), style: 'highlight' },
          { text: '科目练习已生成，快来上传作答并批改吧～' },
        ],
      ];
    default:
      return [];
  }
}

/** Characters of the paragraphs, counted as the parent sees them (one per code point). */
export function charCount(paragraphs: readonly Paragraph[]): number {
  return paragraphs.reduce(
    (n, paragraph) => n + paragraph.reduce((m, span) => m + [...span.text].length, 0),
    0,
  );
}

/**
 * The paragraphs as far as `shown` characters are typed: a paragraph appears with its first
 * character, a span with its first character, each cut where the typing has reached.
 */
export function typedParagraphs(paragraphs: readonly Paragraph[], shown: number): Paragraph[] {
  const out: Paragraph[] = [];
  let left = shown;
  for (const paragraph of paragraphs) {
    if (left <= 0) break;
    const spans: Span[] = [];
    for (const span of paragraph) {
      if (left <= 0) break;
      const chars = [...span.text];
      spans.push({ ...span, text: chars.slice(0, left).join('') });
      left -= chars.length;
    }
    out.push(spans);
  }
  return out;
}
