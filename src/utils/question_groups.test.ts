/*
 * Runs numberGroups over small made-up groups and reads the headings and question numbers back out
 * of the result, since the numbers exist only inside the generated HTML.
 */
import { numberGroups } from './question_groups';

const questions = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => ({ description: `${tag}${i}` }));

describe('numberGroups', () => {
  it('numbers the questions across groups and the groups by Chinese numerals', () => {
    const groups = [
      { type: 'Choice', data: questions(2, 'a') },
      { type: 'FillInTheBlank', data: questions(3, 'b') },
      { type: 'MultipleProblems', data: questions(1, 'c') },
    ];
    const shown = numberGroups(groups);
    expect(shown.map((g) => g.heading)).toEqual(['一、选择题', '二、填空题', '三、解答题']);
    // A question's number is the digits right before "、". Descriptions such as "a0" end in a digit
    // too, but a line break follows them, so they do not match.
    const numbers = shown.map((g) => [...g.html.matchAll(/(\d+)、/g)].map((m) => Number(m[1])));
    expect(numbers).toEqual([[1, 2], [3, 4, 5], [6]]);
    // Drawn again (a redraw while the dialog is open), it numbers from 1 again.
    expect(numberGroups(groups)[2]!.html).toContain('6、');
  });

  it('heads a group of an unlisted type with its numeral alone', () => {
    expect(numberGroups([{ type: 'Essay', data: [] }])[0]).toEqual({ heading: '一、', html: '' });
  });

  it('numbers ten and two questions 1 to 12', () => {
    const shown = numberGroups([
      { type: 'Choice', data: questions(10, 'x') },
      { type: 'Application', data: questions(2, 'y') },
    ]);
    // The first group uses up 1 to 10, so the second starts at 11.
    expect(shown[1]!.html).toContain('11、');
    expect(shown[1]!.html).toContain('12、');
    expect(shown.map((g) => g.heading)).toEqual(['一、选择题', '二、解答题']);
  });
});
