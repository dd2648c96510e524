/** A row of a vocabulary: the label the parent sees and the value the service speaks. */
export class LabelValue<V = string> {
  constructor(
    readonly label: string,
    readonly value: V,
  ) {
    Object.freeze(this);
  }
}

/**
 * The label of the first row whose value equals `value`; "" when none does. A missing and a
 * null value are the same thing here (the "未知" difficulty rows have no value).
 */
export function getLabelByValue<V>(
  list: readonly LabelValue<V>[],
  value: V | null | undefined,
): string {
  const wanted = value ?? null;
  for (const row of list) if ((row.value ?? null) === wanted) return row.label;
  return '';
}

/*
 * The vocabularies. Each list is in the order choice controls show it and is frozen: a page
 * that needs a variant (a leading "全部" row, say) builds a list of its own.
 */

type Row = readonly [label: string, value: string];

function rows(list: readonly Row[]): readonly LabelValue[] {
  return Object.freeze(list.map(([label, value]) => new LabelValue(label, value)));
}

function joined<V>(...lists: readonly (readonly LabelValue<V>[])[]): readonly LabelValue<V>[] {
  return Object.freeze(lists.flat());
}

// Subjects and periods

export const primarySubjectList = rows([['数学', 'Math']]);

export const subjectList = joined(primarySubjectList, rows([['物理', 'Physics']]));

export const periodList = rows([
  ['小学', 'PrimarySchool'],
  ['初中', 'SecondarySchool'],
  ['高中', 'HighSchool'],
]);

// School years

export const gradeList = rows([
  ['一年级', 'GradeOne'],
  ['二年级', 'GradeTwo'],
  ['三年级', 'GradeThree'],
  ['四年级', 'GradeFour'],
  ['五年级', 'GradeFive'],
  ['六年级', 'GradeSix'],
  ['七年级', 'GradeSeven'],
  ['八年级', 'GradeEight'],
  ['九年级', 'GradeNine'],
  ['高一', 'GradeTen'],
  ['高二', 'GradeEleven'],
  ['高三', 'GradeTwelve'],
]);

/** The school years of each period, in order. */
export const period2grade: Readonly<Record<string, readonly string[]>> = Object.freeze({
  PrimarySchool: Object.freeze([
    'GradeOne',
    'GradeTwo',
    'GradeThree',
    'GradeFour',
    'GradeFive',
    'GradeSix',
  ]),
  SecondarySchool: Object.freeze(['GradeSeven', 'GradeEight', 'GradeNine']),
  HighSchool: Object.freeze(['GradeTen', 'GradeEleven', 'GradeTwelve']),
});

// Grade categories: a school year's upper or lower semester

export const primaryGradeGategoryList = rows([
  ['一年级（上）', 'Grade1One'],
  ['一年级（下）', 'Grade1Two'],
  ['二年级（上）', 'Grade2One'],
  ['二年级（下）', 'Grade2Two'],
  ['三年级（上）', 'Grade3One'],
  ['三年级（下）', 'Grade3Two'],
  ['四年级（上）', 'Grade4One'],
  ['四年级（下）', 'Grade4Two'],
  ['五年级（上）', 'Grade5One'],
  ['五年级（下）', 'Grade5Two'],
  ['六年级（上）', 'Grade6One'],
  ['六年级（下）', 'Grade6Two'],
]);

export const secondaryGradeGategoryList = rows([
  ['七年级（上）', 'Grade7One'],
  ['七年级（下）', 'Grade7Two'],
  ['八年级（上）', 'Grade8One'],
  ['八年级（下）', 'Grade8Two'],
  ['九年级（上）', 'Grade9One'],
  ['九年级（下）', 'Grade9Two'],
]);

export const highGradeGategoryList = rows([
  ['高一（上）', 'Grade10One'],
  ['高一（下）', 'Grade10Two'],
  ['高二（上）', 'Grade11One'],
  ['高二（下）', 'Grade11Two'],
  ['高三（上）', 'Grade12One'],
  ['高三（下）', 'Grade12Two'],
]);

export const allGradeGategoryList = joined(
  primaryGradeGategoryList,
  secondaryGradeGategoryList,
  highGradeGategoryList,
);

// Textbooks: the senior-secondary books and the review rounds

export const highBookList = rows([
  ['必修一', 'Required1'],
  ['必修二', 'Required2'],
  ['必修三', 'Required3'],
  ['必修四', 'Required4'],
  ['必修五', 'Required5'],
  ['选修一', 'Elective1'],
  ['选修二', 'Elective2'],
  ['选修三', 'Elective3'],
  ['选修四', 'Elective4'],
  ['选修五', 'Elective5'],
  ['选修六', 'Elective6'],
  ['选修1-1', 'Elective1_1'],
  ['选修1-2', 'Elective1_2'],
  ['选修2-1', 'Elective2_1'],
  ['选修2-2', 'Elective2_2'],
  ['选修2-3', 'Elective2_3'],
  ['选修4-1', 'Elective4_1'],
  // The service names every numbered elective "Elective<first>_<second>".
  ['选修4-2', 'Elective4_2'],
  ['选修4-4', 'Elective4_4'],
  ['选修4-5', 'Elective4_5'],
]);

export const reviewRoundsList = rows([
  ['一轮复习', 'ReviewRound1'],
  ['二轮复习', 'ReviewRound2'],
  ['三轮复习', 'ReviewRound3'],
]);

/** Labels the book of a textbook (its "grade" on the wire). */
export const allBooksList = joined(
  primaryGradeGategoryList,
  secondaryGradeGategoryList,
  highBookList,
  reviewRoundsList,
);

// Textbook editions

export const primaryEditions = rows([
  ['北师大版', 'BJNUEdition'],
  ['人教版', 'PEPEdition'],
  ['苏教版', 'JiangSuEdition'],
]);

export const secondaryEditions = joined(
  primaryEditions,
  rows([
    ['华师版', 'ECNUEdition'],
    ['浙教版', 'ZheJiangEdition'],
    ['初中总复习', 'MSEEReview'],
  ]),
);

export const secondaryPhysicsEditions = rows([
  ['北师大版', 'BJNUEdition'],
  ['人教版', 'PEPEdition'],
  ['苏科版', 'Pspress'],
  ['初中总复习', 'MSEEReview'],
]);

export const highMathEditions = rows([
  ['人教A版(2019)', 'PEPEditionA2019'],
  ['人教B版(2019)', 'PEPEditionB2019'],
  ['人教A版', 'PEPEditionA'],
  ['北师大版', 'BJNUEdition'],
  ['高中总复习', 'CollegeEntranceReview'],
]);

export const highPhysicsEditions = rows([
  ['人教版(2019)', 'PEPEdition2019'],
  ['高中总复习', 'CollegeEntranceReview'],
]);

export const highChemistryEditions = rows([
  ['人教版(2019)', 'PEPEdition2019'],
  ['人教版', 'PEPEdition'],
  ['鲁科版(2019)', 'LKJEdition2019'],
  ['高中总复习', 'CollegeEntranceReview'],
]);

// States

export const homeworkStatusList = rows([
  ['', 'none'],
  ['文件生成中', 'FileCreating'],
  ['文件生成失败', 'FileCreatedFail'],
  ['未上传，待上传扫描件', 'NotUpload'],
  ['上传完成待批改', 'Upload'],
  ['未批改完成', 'Uncomplete'],
  ['完成', 'Complete'],
]);

export const photoStatusList = rows([
  ['', 'None'],
  ['上传失败', 'UploadFailed'],
  ['识别中', 'Recognizing'],
  ['识别失败', 'RecognitionFailed'],
  ['风险内容', 'RiskContent'],
  ['审核失败', 'ModerationFailed'],
  ['成功', 'Success'],
]);

export const groupByAIStatusList = rows([
  ['进行中', 'Create'],
  ['生成失败', 'Fail'],
  ['查看详情', 'Success'],
  ['缺少题目', 'Lack'],
  ['网络异常', 'NetFail'],
]);

export const learningReportStatusList = rows([
  ['正在定制中', 'None'],
  ['正在定制中', 'Analysis'],
  ['定制失败', 'AnalysisFailed'],
  ['正在定制中', 'AnalysisSucceed'],
  ['正在定制中', 'CreateReport'],
  ['定制失败', 'CreateFailed'],
  ['定制成功', 'Succeed'],
]);

// Questions and papers

export const exerciseTypeList = rows([
  ['选择题', 'Choice'],
  ['多项选择题', 'MultipleChoice'],
  ['填空题', 'FillInTheBlank'],
  ['计算题', 'Calculation'],
  ['解答题', 'Application'],
  ['判断题', 'TorF'],
  ['解答题', 'MultipleProblems'],
  ['试验探究题', 'Experiment'],
]);

export const paperSceneList = rows([
  ['同步练习', 'NewLesson'],
  ['补缺培优', 'FillVacancies'],
  ['章节复习', 'ChapterReview'],
  ['阶段复习', 'TermReview'],
]);

export const examPaperTypeList = rows([
  ['未定义', 'Other'],
  ['阶段测试', 'Phase'],
  ['阶段练习', 'PhaseExercise'],
  ['期中', 'Midterm'],
  ['期末', 'Final'],
  ['专题练习', 'Thematic'],
  ['开学考试', 'Start'],
  ['备考', 'Entrance'],
  ['模拟', 'Simulate'],
  ['一模', 'SimulateOne'],
  ['二模', 'SimulateTwo'],
  ['三模', 'SimulateThree'],
  ['模拟预测', 'Forecast'],
  ['真题', 'Real'],
  ['学业考试', 'Finish'],
]);

/**
 * The service's short province codes, sent as they stand: "Jin" is 天津 and "Jin2" 山西,
 * "Li" is 河北. The city list, the school search and the paper filter all speak these codes.
 */
export const provinceList = rows([
  ['全国', 'All'],
  ['北京', 'Jing'],
  ['天津', 'Jin'],
  ['安徽', 'Wan'],
  ['上海', 'Shen'],
  ['福建', 'Min'],
  ['重庆', 'Ba'],
  ['江西', 'Gan'],
  ['山东', 'Lu'],
  ['河南', 'Yu'],
  ['内蒙古', 'Meng'],
  ['湖北', 'E'],
  ['新疆', 'Jiang'],
  ['湖南', 'Xiang'],
  ['宁夏', 'Ning'],
  ['广东', 'Yue'],
  ['西藏', 'Zang'],
  ['海南', 'Qiong'],
  ['广西', 'Gui'],
  ['四川', 'Shu'],
  ['河北', 'Li'],
  ['贵州', 'Qian'],
  ['山西', 'Jin2'],
  ['云南', 'Dian'],
  ['辽宁', 'Liao'],
  ['陕西', 'Qin'],
  ['吉林', 'Ji'],
  ['甘肃', 'Long'],
  ['黑龙江', 'Hei'],
  ['青海', 'Qing'],
  ['江苏', 'Su'],
  ['浙江', 'Zhe'],
]);

// Dates

export const dateTypeList = rows([
  ['全部', 'None'],
  ['年', 'Year'],
  ['月', 'Month'],
  ['周', 'Week'],
  ['日', 'Day'],
]);

/** The weekday of the formatter's "EEE" abbreviation (English), Monday first. */
export const weekdayDict: Readonly<Record<string, number>> = Object.freeze({
  Mon: 1,
  Tue: 2,
  Wed: 3,
  Thu: 4,
  Fri: 5,
  Sat: 6,
  Sun: 7,
});

// Difficulties: the "未知" row has no value

type DifficultyRow = readonly [label: string, value: string | null];

function difficultyRows(list: readonly DifficultyRow[]): readonly LabelValue<string | null>[] {
  return Object.freeze(list.map(([label, value]) => new LabelValue(label, value)));
}

const fiveDifficulties: readonly DifficultyRow[] = [
  ['基础题', 'Basic'],
  ['容易题', 'Simple'],
  ['中等题', 'Moderately'],
  ['难题', 'Hard'],
  ['未知', null],
];

export const difficultyDegreeList = difficultyRows(fiveDifficulties);

export const secondDifficultyDegreeList = difficultyRows([
  ['容易题', 'Simple'],
  ['一般题', 'Moderately'],
  ['困难题', 'Hard'],
  ['未知', null],
]);

export const highDifficultyDegreeList = difficultyRows(fiveDifficulties);

/** The difficulty vocabulary of a period; the primary one for any period it does not know. */
export function getDifficultyDegreeListByPeriod(
  period?: string | null,
): readonly LabelValue<string | null>[] {
  if (period === 'SecondarySchool') return secondDifficultyDegreeList;
  if (period === 'HighSchool') return highDifficultyDegreeList;
  return difficultyDegreeList;
}

/** The year filter of the paper bank: this year down to 2016, then "2015及以前". A new list each call. */
export function getYearLabelValueList(now: Date = new Date()): LabelValue[] {
  const list = [new LabelValue('2015及以前', '2015及以前')];
  for (let year = 2016; year <= now.getFullYear(); year++)
    list.unshift(new LabelValue(String(year), String(year)));
  return list;
}
