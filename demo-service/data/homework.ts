/**
 * Sample homework of the stand-in. Every student gets the same believable set, with ids
 * derived from the student's id so that two students never share a homework.
 */
export interface QuestionSeed {
  type: string;
  totalScore: number;
  /** Option letters of a choice question. */
  choiceAnswer?: string;
  /** What the student marked (choice questions). */
  studentAnswer?: string[];
  score: number | null;
  status: 'Success' | 'Running' | 'Fail';
  point: number;
}

export interface HomeworkSeed {
  name: string;
  subject: 'Math' | 'Physics';
  status: string;
  answerTime: number;
  createAt: string;
  /** Whether the service holds scanned pages of the student's sheets. */
  scanned: boolean;
}

/** The box of the printed QR code on an A4 sheet, in points from the top-left corner. */
export const sheetQrLocation = { x: 475.28, y: 36, w: 84, h: 84 };
export const a4Points = { width: 595.28, height: 841.89 };

export const knowledgePoints: Record<number, string> = {
  1: '一元二次方程的解法',
  2: '二次函数的图像与性质',
  3: '相似三角形的判定',
  4: '圆周角定理',
};

export const homeworkSeeds: HomeworkSeed[] = [
  {
    name: '九年级数学上册 期中复习卷（一）',
    subject: 'Math',
    status: 'Complete',
    answerTime: 90,
    createAt: '2026-11-02T01:30:00Z',
    scanned: true,
  },
  {
    name: '二次函数专项练习',
    subject: 'Math',
    status: 'Uncomplete',
    answerTime: 45,
    createAt: '2026-11-10T09:12:00Z',
    scanned: true,
  },
  {
    name: '物理 欧姆定律单元检测',
    subject: 'Physics',
    status: 'Upload',
    answerTime: 60,
    createAt: '2026-11-18T11:05:00Z',
    scanned: true,
  },
  {
    name: '相似三角形 课后巩固',
    subject: 'Math',
    status: 'NotUpload',
    answerTime: 40,
    createAt: '2026-11-25T07:40:00Z',
    scanned: false,
  },
  {
    name: '物理 电功率 课时作业',
    subject: 'Physics',
    status: 'FileCreated',
    answerTime: 30,
    createAt: '2026-12-01T03:20:00Z',
    scanned: false,
  },
  {
    name: '圆的综合提升训练',
    subject: 'Math',
    status: 'FileCreating',
    answerTime: 50,
    createAt: '2026-12-08T02:00:00Z',
    scanned: false,
  },
  {
    name: '期末冲刺 数学压轴题精选',
    subject: 'Math',
    status: 'FileCreatedFail',
    answerTime: 80,
    createAt: '2026-12-15T12:30:00Z',
    scanned: false,
  },
  {
    name: '每日一练 12月18日',
    subject: 'Math',
    status: 'none',
    answerTime: 20,
    createAt: '2026-12-18T00:10:00Z',
    scanned: false,
  },
];

/**
 * The same homework as a pupil of another period is set it: the same states and dates, titles
 * of that period's lessons, and no physics before junior secondary school.
 */
const otherPeriods: Record<string, [string, HomeworkSeed['subject']][]> = {
  HighSchool: [
    ['高二数学上册 期中复习卷（一）', 'Math'],
    ['空间向量 专项练习', 'Math'],
    ['物理 圆周运动单元检测', 'Physics'],
    ['直线和圆的方程 课后巩固', 'Math'],
    ['物理 万有引力 课时作业', 'Physics'],
    ['椭圆的综合提升训练', 'Math'],
    ['期末冲刺 数学压轴题精选', 'Math'],
    ['每日一练 12月18日', 'Math'],
  ],
  PrimarySchool: [
    ['四年级数学上册 期中复习卷（一）', 'Math'],
    ['大数的认识 专项练习', 'Math'],
    ['线与角 单元检测', 'Math'],
    ['运算律 课后巩固', 'Math'],
    ['三位数乘两位数 课时作业', 'Math'],
    ['平行与垂直 提升训练', 'Math'],
    ['期末冲刺 应用题精选', 'Math'],
    ['每日一练 12月18日', 'Math'],
  ],
};

/** The sample homework of a pupil of this period. */
export function homeworkSeedsOf(period: string): HomeworkSeed[] {
  const names = otherPeriods[period];
  return names
    ? homeworkSeeds.map((seed, i) => ({ ...seed, name: names[i]![0], subject: names[i]![1] }))
    : homeworkSeeds;
}

/** The questions of every sample homework: three single choices, a multiple choice, two open questions. */
export const questionSeeds: QuestionSeed[] = [
  {
    type: 'Choice',
    totalScore: 5,
    choiceAnswer: 'A',
    studentAnswer: ['B'],
    score: 0,
    status: 'Success',
    point: 1,
  },
  {
    type: 'Choice',
    totalScore: 5,
    choiceAnswer: 'C',
    studentAnswer: ['C'],
    score: 5,
    status: 'Success',
    point: 1,
  },
  {
    type: 'Choice',
    totalScore: 5,
    choiceAnswer: 'D',
    studentAnswer: [],
    score: 0,
    status: 'Success',
    point: 2,
  },
  {
    type: 'MultipleChoice',
    totalScore: 6,
    choiceAnswer: 'AC',
    studentAnswer: ['A', 'B'],
    score: 3,
    status: 'Success',
    point: 2,
  },
  { type: 'FillInTheBlank', totalScore: 4, score: null, status: 'Fail', point: 3 },
  { type: 'Application', totalScore: 12, score: null, status: 'Success', point: 4 },
];

export const questionHtml = [
  '<p>方程 $x^2-5x+6=0$ 的两个根是（　）</p>',
  '<p>抛物线 $y=(x-1)^2+2$ 的顶点坐标是（　）</p>',
  '<p>二次函数 $y=-2x^2$ 的开口方向是（　）</p>',
  '<p>下列关于 $y=x^2-4x+3$ 的说法正确的是（　）</p>',
  '<p>若 $\\triangle ABC\\sim\\triangle DEF$，相似比为 $2:3$，则面积比为____。</p>',
  '<p>如图，$AB$ 是 $\\odot O$ 的直径，$C$ 在圆上，$\\angle BAC=30^\\circ$，求 $\\angle ABC$ 的度数。</p>',
];

/** Size of a scanned page in image pixels (an A4 sheet at 2 pixels per point). */
export const scanPage = { width: 1190, height: 1684 };
