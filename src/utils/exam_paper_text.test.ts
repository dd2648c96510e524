/*
 * Checks the label texts shown for a paper, built from raw enum values: its type tag, and its info
 * line in the card and detail forms.
 */
import { paperCardInfo, paperDetailInfo, paperTypeText } from './exam_paper_text';

describe('paper type tag', () => {
  it.each([
    ['Real', 'SecondarySchool', '中考真题'],
    ['Real', 'HighSchool', '高考真题'],
    ['Simulate', 'PrimarySchool', '小升初模拟'],
    ['Simulate', 'SecondarySchool', '中考模拟'],
    ['Entrance', 'Other', '备考'],
    ['SimulateTwo', 'SecondarySchool', '二模'],
    ['Forecast', 'HighSchool', '模拟预测'],
    ['Midterm', 'PrimarySchool', '期中'],
    ['Unknown', 'SecondarySchool', ''],
  ])('%s of %s reads "%s"', (type, period, text) => {
    expect(paperTypeText(type, period)).toBe(text);
  });
});

describe('paper info line', () => {
  it.each([
    [
      { grade: 'Grade9Two', time: '2023', area: 'Zhe' },
      '九年级（下）｜2023｜浙江',
      '九年级（下）｜2023｜浙江',
    ],
    [{ grade: 'null', time: '2023', area: 'Jing' }, '｜2023｜北京', '2023｜北京'],
    [
      { grade: 'Grade7One', time: 'null', area: 'All' },
      '七年级（上）｜null｜全国',
      '七年级（上）｜null全国',
    ],
    [{ grade: 'Nope', time: '2015及以前', area: 'Nope' }, '｜2015及以前｜', '｜2015及以前｜'],
  ])('%o: card "%s", detail "%s"', (paper, card, detail) => {
    expect(paperCardInfo(paper)).toBe(card);
    // A grade of 'null' drops its separator here but not in the card, while the unlisted grade
    // 'Nope' has an empty label and keeps the separator in both, since only the text 'null' is
    // tested for.
    expect(paperDetailInfo(paper)).toBe(detail);
  });
});
