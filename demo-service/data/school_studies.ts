/**
 * Sample school studies: the results the schools published for the demo account's students.
 * 林子涵 (7101) has results in both subjects over three pages; 林子墨 (7102) has results on the
 * service but no linked school record; 林小满 (7103) has none.
 */
export interface StudyRow {
  type: string;
  typeId: number;
  gradeYear: string | null;
  subject: 'Math' | 'Physics';
  name: string;
  studentId: number;
  score: number | null;
  totalScore: number | null;
  updateAt: string;
}

const day = (n: number) => new Date(Date.UTC(2026, 11, 20 - n, 8, 30)).toISOString();

const mathNames = [
  '八年级数学 第十五章 分式 单元测验',
  '八年级数学 期中考试',
  '一次函数 课时作业（三）',
  '全等三角形 周测',
  '整式的乘法 课堂练习',
  '八年级数学 十月月考',
  '勾股定理 课时作业（二）',
  '轴对称 单元检测',
  '因式分解 专项练习',
  '实数 课后作业',
  '八年级数学 九月开学考',
  '二次根式 周末作业',
  '平行四边形 课时作业（一）',
  '数据的分析 单元测验',
];

const physicsNames = [
  '八年级物理 光的折射 课时作业',
  '八年级物理 期中考试',
  '声现象 单元检测',
  '机械运动 周测',
  '物态变化 课堂练习',
  '透镜及其应用 课后作业',
  '质量与密度 单元测验',
  '八年级物理 十月月考',
];

export function seedStudyRows(): Map<number, StudyRow[]> {
  const ziHan: StudyRow[] = [];
  const both = [
    ...mathNames.map((name) => ({ name, subject: 'Math' as const })),
    ...physicsNames.map((name) => ({ name, subject: 'Physics' as const })),
  ];
  both.forEach(({ name, subject }, i) => {
    const exam = name.includes('考试') || name.includes('月考') || name.includes('开学考');
    const totalScore = exam ? (subject === 'Math' ? 120 : 100) : 50;
    ziHan.push({
      type: exam ? 'Exam' : 'Work',
      typeId: 4100 + i,
      gradeYear: 'GradeEight',
      subject,
      name,
      studentId: 550101,
      score: Math.round(totalScore * (0.62 + ((i * 37) % 35) / 100) * 2) / 2,
      totalScore,
      updateAt: day(i * 2 + (subject === 'Physics' ? 1 : 0)),
    });
  });
  // The service's odd rows: not corrected yet, no full score, a grade of another scheme.
  ziHan[2] = { ...ziHan[2]!, score: null };
  ziHan[5] = { ...ziHan[5]!, totalScore: null };
  ziHan[7] = { ...ziHan[7]!, gradeYear: 'GradeEightPlus' };
  ziHan.sort((a, b) => b.updateAt.localeCompare(a.updateAt));
  const ziMo: StudyRow[] = [
    {
      type: 'Work',
      typeId: 5200,
      gradeYear: 'GradeEleven',
      subject: 'Math',
      name: '高二数学 数列 课时作业',
      studentId: 660202,
      score: 41,
      totalScore: 50,
      updateAt: day(3),
    },
  ];
  return new Map([
    [7101, ziHan],
    [7102, ziMo],
    [7103, []],
  ]);
}
