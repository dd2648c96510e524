/**
 * Sample learning data of the home page: the schedules of a student (the last learning result
 * comes from the statistics' day records). The tables below are chosen by the student's period
 * and edition.
 */
export interface LastLearnSample {
  dateTime: string;
  questionNumber: number;
  preQuestionNumber: number;
  noPassPointNumber: number;
  preNoPassPointNumber: number;
  passPointNumber: number;
  prePassPointNumber: number;
}

export interface BlockSample {
  id: number;
  name: string;
  schedule: number;
}

export interface KnowledgeSample {
  subject: string;
  schedule: number;
  knowledgePointBlocks: BlockSample[];
}

export interface GradeScheduleSample {
  grade: string;
  schedule: number;
  totalNumber: number;
  finishNumber: number;
}

/** An error body of the service: the schedule endpoints answer it when there is no data. */
export const noData = { code: 1404, message: '暂无数据' };

const block = (id: number, name: string, schedule: number): BlockSample => ({ id, name, schedule });

/** Knowledge mastery by period and subject; a missing entry answers `noData`. */
export const knowledgeSamples: Record<string, Record<string, KnowledgeSample>> = {
  PrimarySchool: {
    Math: {
      subject: 'Math',
      schedule: 88,
      knowledgePointBlocks: [block(101, '数与运算', 90), block(102, '图形与几何', 86)],
    },
  },
  SecondarySchool: {
    Math: {
      subject: 'Math',
      schedule: 37.5,
      knowledgePointBlocks: [
        block(201, '数与式', 80),
        block(202, '方程与不等式', 55.5),
        block(203, '函数', 12.25),
        block(204, '图形的性质', 20),
      ],
    },
    Physics: {
      subject: 'Physics',
      schedule: 45,
      knowledgePointBlocks: [
        block(301, '机械运动', 60),
        block(302, '声现象', 37.5),
        block(303, '光现象', 20),
        block(304, '质量与密度', 75),
      ],
    },
  },
  HighSchool: {
    Math: {
      subject: 'Math',
      schedule: 52.3,
      knowledgePointBlocks: [block(401, '集合与函数', 52.3)],
    },
    Physics: {
      subject: 'Physics',
      schedule: 100,
      knowledgePointBlocks: [block(501, '运动的描述', 100)],
    },
  },
};

const row = (grade: string, finishNumber: number, totalNumber: number): GradeScheduleSample => ({
  grade,
  schedule: Math.round((finishNumber / totalNumber) * 1000) / 10,
  totalNumber,
  finishNumber,
});

/** Chapter progress by period; the first edition of a subject gets the first table. */
const gradeTables: Record<string, GradeScheduleSample[][]> = {
  PrimarySchool: [
    [row('None', 9, 24), row('Grade3One', 6, 6), row('Grade3Two', 3, 6)],
    [row('None', 2, 24), row('Grade3One', 2, 6)],
  ],
  SecondarySchool: [
    [row('None', 6, 16), row('Grade7One', 8, 8), row('Grade7Two', 3, 8)],
    [row('None', 1, 16), row('Grade7One', 1, 8)],
  ],
  HighSchool: [
    [row('None', 5, 20), row('Required1', 4, 8), row('Required2', 1, 12)],
    [row('None', 0, 20)],
  ],
};

/** The editions of each period and subject that have progress (in the order the app offers them). */
const firstEditions: Record<string, Record<string, string>> = {
  PrimarySchool: { Math: 'BJNUEdition' },
  SecondarySchool: { Math: 'BJNUEdition', Physics: 'BJNUEdition' },
  HighSchool: { Math: 'PEPEditionA2019', Physics: 'PEPEdition2019' },
};

/** Review editions have no chapter progress yet. */
const reviewEditions = new Set(['MSEEReview', 'CollegeEntranceReview']);

export function gradeSchedules(
  period: string,
  subject: string,
  edition: string,
): GradeScheduleSample[] | null {
  const tables = gradeTables[period];
  if (!tables || !edition || reviewEditions.has(edition)) return null;
  if (period === 'PrimarySchool' && subject !== 'Math') return null;
  const first = firstEditions[period]?.[subject] === edition;
  return tables[first ? 0 : 1]!.map((r) => ({ ...r }));
}
