import { getLabelByValue, LabelValue } from './enums';

describe('getLabelByValue', () => {
  const rows = [new LabelValue('数学', 'Math'), new LabelValue('物理', 'Physics'), new LabelValue('重复', 'Math')];
  const difficulty = [new LabelValue<string | null>('未知', null), new LabelValue<string | null>('容易', 'Easy')];

  it.each([
    ['the first row with the value wins', rows, 'Math', '数学'],
    ['a later row', rows, 'Physics', '物理'],
    ['no row with the value', rows, 'Chemistry', ''],
    ['an empty list', [], 'Math', ''],
    ['a missing value matches the row without value', difficulty, undefined, '未知'],
    ['a null value matches the row without value', difficulty, null, '未知'],
  ] as const)('%s', (_, list, value, label) => {
    expect(getLabelByValue(list as readonly LabelValue<string | null>[], value)).toBe(label);
  });
});
