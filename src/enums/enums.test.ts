/*
 * Checks the lookup, the vocabulary tables and the two list-choosing functions of the enums
 * module. The lookup is first tried on small hand-made lists, so its matching rules are settled
 * before it is used to read the real vocabularies. Those are then checked by sample rows, lengths,
 * order at the joins and immutability. The last cases cover the choice of a difficulty list by
 * period and the year list, which depends on the date it is given or, without one, on the clock.
 */
import { getLabelByValue, LabelValue } from './enums';

describe('getLabelByValue', () => {
  // Two rows share the value "Math", so the expected "数学" proves that the search stops at the
  // first match and never reaches "重复".
  const rows = [
    new LabelValue('数学', 'Math'),
    new LabelValue('物理', 'Physics'),
    new LabelValue('重复', 'Math'),
  ];
  // The row without a value holds null, yet a lookup with undefined must find it too: both sides
  // are reduced to null before they are compared.
  const difficulty = [
    new LabelValue<string | null>('未知', null),
    new LabelValue<string | null>('容易', 'Easy'),
  ];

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

import * as vocab from './enums';

/**
 * Reduces rows to plain label and value arrays, so that content and order can be compared with
 * literals or with another list.
 */
const pairs = (list: readonly LabelValue<string | null>[]) =>
  list.map((row) => [row.label, row.value]);

describe('vocabularies', () => {
  // An empty label can arise in two ways: "none" in homeworkStatusList matches a row whose label
  // is empty, while "None" matches no row, since case counts. Likewise "Unknown" is no difficulty
  // value and gives "", but undefined finds the "未知" row.
  it.each([
    ['exerciseTypeList', vocab.exerciseTypeList, 'MultipleProblems', '解答题'],
    ['exerciseTypeList', vocab.exerciseTypeList, 'Application', '解答题'],
    ['exerciseTypeList', vocab.exerciseTypeList, 'TorF', '判断题'],
    ['learningReportStatusList', vocab.learningReportStatusList, 'None', '正在定制中'],
    ['learningReportStatusList', vocab.learningReportStatusList, 'Analysis', '正在定制中'],
    ['learningReportStatusList', vocab.learningReportStatusList, 'AnalysisSucceed', '正在定制中'],
    ['learningReportStatusList', vocab.learningReportStatusList, 'CreateReport', '正在定制中'],
    ['learningReportStatusList', vocab.learningReportStatusList, 'CreateFailed', '定制失败'],
    ['homeworkStatusList', vocab.homeworkStatusList, 'none', ''],
    ['homeworkStatusList', vocab.homeworkStatusList, 'None', ''],
    ['homeworkStatusList', vocab.homeworkStatusList, 'NotUpload', '未上传，待上传扫描件'],
    ['photoStatusList', vocab.photoStatusList, 'None', ''],
    ['photoStatusList', vocab.photoStatusList, 'ModerationFailed', '审核失败'],
    ['groupByAIStatusList', vocab.groupByAIStatusList, 'Success', '查看详情'],
    ['provinceList', vocab.provinceList, 'Jin', '天津'],
    ['provinceList', vocab.provinceList, 'Jin2', '山西'],
    ['provinceList', vocab.provinceList, 'Li', '河北'],
    ['allBooksList', vocab.allBooksList, 'Elective4_2', '选修4-2'],
    ['allBooksList', vocab.allBooksList, 'ReviewRound3', '三轮复习'],
    ['allBooksList', vocab.allBooksList, 'Grade8Two', '八年级（下）'],
    ['highMathEditions', vocab.highMathEditions, 'PEPEditionA2019', '人教A版(2019)'],
    ['difficultyDegreeList (missing value)', vocab.difficultyDegreeList, 'Unknown', ''],
    ['difficultyDegreeList (absent value)', vocab.difficultyDegreeList, undefined, '未知'],
    ['secondDifficultyDegreeList', vocab.secondDifficultyDegreeList, 'Moderately', '一般题'],
  ] as const)('%s: %s → "%s"', (_, list, value, label) => {
    expect(getLabelByValue(list as readonly LabelValue<string | null>[], value)).toBe(label);
  });

  // Joined lists must add up to their parts: allBooksList is 12 + 6 + 20 + 3 = 41, and
  // allGradeGategoryList is 12 + 6 + 6 = 24.
  it.each([
    ['subjectList', vocab.subjectList, 2],
    ['periodList', vocab.periodList, 3],
    ['gradeList', vocab.gradeList, 12],
    ['allGradeGategoryList', vocab.allGradeGategoryList, 24],
    ['highBookList', vocab.highBookList, 20],
    ['allBooksList', vocab.allBooksList, 41],
    ['secondaryEditions', vocab.secondaryEditions, 6],
    ['homeworkStatusList', vocab.homeworkStatusList, 7],
    ['exerciseTypeList', vocab.exerciseTypeList, 8],
    ['examPaperTypeList', vocab.examPaperTypeList, 15],
    ['provinceList', vocab.provinceList, 32],
    ['dateTypeList', vocab.dateTypeList, 5],
  ] as const)('%s has %i rows', (_, list, count) => {
    expect(list).toHaveLength(count);
  });

  it('composes lists in order', () => {
    expect(pairs(vocab.subjectList)).toEqual([
      ['数学', 'Math'],
      ['物理', 'Physics'],
    ]);
    expect(pairs(vocab.secondaryEditions).slice(0, 3)).toEqual(pairs(vocab.primaryEditions));
    expect(pairs(vocab.secondaryEditions).slice(3)).toEqual([
      ['华师版', 'ECNUEdition'],
      ['浙教版', 'ZheJiangEdition'],
      ['初中总复习', 'MSEEReview'],
    ]);
    // Indexes 11 and 12 straddle the join: the last of the 12 primary rows, then the first
    // secondary one.
    expect(vocab.allGradeGategoryList.map((r) => r.value).slice(11, 13)).toEqual([
      'Grade6Two',
      'Grade7One',
    ]);
    expect(vocab.allBooksList.map((r) => r.value).slice(-4)).toEqual([
      'Elective4_5',
      'ReviewRound1',
      'ReviewRound2',
      'ReviewRound3',
    ]);
    expect(vocab.provinceList[0]).toEqual(new LabelValue('全国', 'All'));
    expect(vocab.provinceList.at(-1)).toEqual(new LabelValue('浙江', 'Zhe'));
    expect(vocab.period2grade.SecondarySchool).toEqual(['GradeSeven', 'GradeEight', 'GradeNine']);
    expect(vocab.weekdayDict).toEqual({ Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 });
  });

  it("every numbered elective follows the service's naming", () => {
    // Only labels such as "选修4-2" pass the filter; slice(2) leaves "4-2", which becomes
    // "Elective4_2". Rows such as "选修一" are left out, as their values have no second number.
    for (const row of vocab.highBookList.filter((r) => /^选修\d-\d$/.test(r.label))) {
      expect(row.value).toBe(`Elective${row.label.slice(2).replace('-', '_')}`);
    }
  });

  // The casts drop the readonly types so that the writes compile; what must stop them is the
  // freezing at run time. The inner array of period2grade is tried because Object.freeze is
  // shallow and each one needs its own.
  it('cannot be changed', () => {
    expect(() =>
      (vocab.subjectList as LabelValue[]).push(new LabelValue('化学', 'Chemistry')),
    ).toThrow();
    expect(() => ((vocab.period2grade.HighSchool as string[])[0] = 'GradeOne')).toThrow();
    expect(() => ((vocab.weekdayDict as Record<string, number>).Mon = 0)).toThrow();
    expect(vocab.subjectList).toHaveLength(2);
  });

  it.each([
    ['PrimarySchool', vocab.difficultyDegreeList],
    ['SecondarySchool', vocab.secondDifficultyDegreeList],
    ['HighSchool', vocab.highDifficultyDegreeList],
    ['', vocab.difficultyDegreeList],
    [undefined, vocab.difficultyDegreeList],
    ['University', vocab.difficultyDegreeList],
  ] as const)('difficulties of period %s', (period, list) => {
    // Identity, not equality: the primary and senior-secondary lists have equal rows, so only toBe
    // shows which of them was returned.
    expect(vocab.getDifficultyDegreeListByPeriod(period)).toBe(list);
  });

  it('primary and senior-secondary difficulties read alike; junior-secondary ones differ', () => {
    expect(pairs(vocab.getDifficultyDegreeListByPeriod('PrimarySchool'))).toEqual(
      pairs(vocab.getDifficultyDegreeListByPeriod('HighSchool')),
    );
    expect(getLabelByValue(vocab.getDifficultyDegreeListByPeriod('HighSchool'), 'Moderately')).toBe(
      '中等题',
    );
  });

  it.each([
    [
      2026,
      [
        '2026',
        '2025',
        '2024',
        '2023',
        '2022',
        '2021',
        '2020',
        '2019',
        '2018',
        '2017',
        '2016',
        '2015及以前',
      ],
    ],
    [2016, ['2016', '2015及以前']],
    [2010, ['2015及以前']],
  ])('year rows in %i', (year, labels) => {
    // Month 5 is June, as months count from 0. For 2010 the loop from 2016 never runs, which
    // leaves just the closing row.
    const list = vocab.getYearLabelValueList(new Date(year, 5, 1));
    expect(list.map((r) => r.label)).toEqual(labels);
    expect(list.every((r) => r.label === r.value)).toBe(true);
  });

  it('year rows follow the device clock and are a new list each time', () => {
    // One second into 2025 by local time, so the new year must already count: ten rows from 2025
    // to 2016 plus the closing one make 11.
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 0, 0, 1) });
    try {
      const first = vocab.getYearLabelValueList();
      expect(first).toHaveLength(11);
      expect(vocab.getYearLabelValueList()).not.toBe(first);
    } finally {
      // Runs even when an expectation fails, so the faked clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
