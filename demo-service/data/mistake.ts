import type { World } from '../world';

/**
 * Sample data of the mistake book: the bank questions the photo search points at, the hits it
 * answers, the knowledge points by subject, and the saved questions of each student's book.
 */
export interface DemoOption {
  id: number;
  questionId: number;
  content: string;
  number: number;
  isAnswer: boolean;
  url: string;
}

export interface DemoBankQuestion {
  id: number;
  subject: string;
  questionType: string;
  description: string;
  analysis: string | null;
  answer: string | null;
  options: DemoOption[];
  knowledgePointIds: number[];
}

export interface DemoHit {
  id?: number | null;
  description: string;
  analysis?: string | null;
  answer?: string | null;
  options?: { id: number; content: string; number: number }[] | null;
}

export interface DemoKnowledge {
  id: number;
  period: string;
  subject: string;
  edition: string;
  name: string;
  parentPointId: number;
  level: number;
  sort: number;
  isHide: boolean;
  dateTime: string;
  level1KnowledgePointId: number;
}

/** A saved question as the list answers it. */
export interface DemoMistake {
  id: number;
  type: string;
  questionId: number;
  description: string;
  questionType: string;
  subject: string;
  analysis: string | null;
  answer: string | null;
  options: DemoOption[];
  createAt: string;
  knowledgePointIds: number[];
}

/** What the photo search received: the multipart field names and the file's type. */
export interface DemoRecognition {
  fields: string[];
  fileType: string;
  fileName: string;
  size: number;
}

export interface MistakeState {
  /** Saved questions by student id, newest first. */
  books: Map<number, DemoMistake[]>;
  hits: DemoHit[];
  saveCode: string | number;
  recognitions: DemoRecognition[];
  nextId: number;
  nextQuestionId: number;
}

const choice = (questionId: number, contents: string[], correct: number[]): DemoOption[] =>
  contents.map((content, i) => ({
    id: questionId * 10 + i + 1,
    questionId,
    content,
    number: i + 1,
    isAnswer: correct.includes(i),
    url: '',
  }));

export const bankQuestions: DemoBankQuestion[] = [
  {
    id: 3101,
    subject: 'Math',
    questionType: 'Choice',
    description: '<p>方程 \\(x^2-5x+6=0\\) 的两个根是（　　）</p>',
    analysis: '<p>因式分解得 \\((x-2)(x-3)=0\\)，所以 \\(x_1=2, x_2=3\\)。</p>',
    answer: '["B"]',
    options: choice(
      3101,
      ['\\(x_1=1, x_2=6\\)', '\\(x_1=2, x_2=3\\)', '\\(x_1=-2, x_2=-3\\)', '\\(x_1=-1, x_2=6\\)'],
      [1],
    ),
    knowledgePointIds: [305],
  },
  {
    id: 3102,
    subject: 'Math',
    questionType: 'FillBlank',
    description: '<p>直角三角形的两条直角边分别为 3 和 4，则斜边长为____。</p>',
    analysis: '<p>由勾股定理 \\(c=\\sqrt{3^2+4^2}=5\\)。</p>',
    answer: '["5"]',
    options: [],
    knowledgePointIds: [12],
  },
  {
    id: 3201,
    subject: 'Physics',
    questionType: 'Choice',
    description: '<p>一个电阻两端电压为 6 V，通过的电流为 0.5 A，它的阻值是（　　）</p>',
    analysis: '<p>由欧姆定律 \\(R=U/I=12\\,\\Omega\\)。</p>',
    answer: null,
    options: choice(3201, ['3 Ω', '6 Ω', '12 Ω', '24 Ω'], [2]),
    knowledgePointIds: [601],
  },
];

/** The photo search's answer: a bank hit, a hit the bank lacks, and one whose id is 0. */
export const seedHits = (): DemoHit[] => [
  {
    id: 3101,
    description: '<p>方程 x²-5x+6=0 的根是</p>',
    analysis: null,
    answer: null,
    options: null,
  },
  {
    description: '<p>如图，在 △ABC 中，DE∥BC，AD=2，DB=3，求 DE:BC。</p>',
    answer: '["2:5"]',
    analysis: '<p>由 △ADE∽△ABC 得 DE:BC=AD:AB=2:5。</p>',
  },
  {
    id: 0,
    description: '<p>化简：\\(\\sqrt{12}-\\sqrt{3}\\)</p>',
    answer: '\\(\\sqrt{3}\\)',
    analysis: '',
  },
];

const knowledge = (
  id: number,
  subject: string,
  name: string,
  level1: number,
  sort: number,
): DemoKnowledge => ({
  id,
  period: 'SecondarySchool',
  subject,
  edition: subject === 'Math' ? 'PEPEdition' : 'PEPEdition',
  name,
  parentPointId: level1,
  level: 2,
  sort,
  isHide: false,
  dateTime: '2024-03-01T08:00:00.000Z',
  level1KnowledgePointId: level1,
});

export const knowledgePoints: DemoKnowledge[] = [
  knowledge(305, 'Math', '一元二次方程的解法', 300, 1),
  knowledge(306, 'Math', '一元二次方程根的判别式', 300, 2),
  knowledge(12, 'Math', '勾股定理', 10, 1),
  knowledge(18, 'Math', '相似三角形的判定', 10, 2),
  knowledge(41, 'Math', '二次函数的图像与性质', 40, 1),
  knowledge(601, 'Physics', '欧姆定律', 600, 1),
  knowledge(602, 'Physics', '串联电路的电流规律', 600, 2),
  knowledge(610, 'Physics', '浮力', 610, 1),
];

const mathStems = [
  '解方程：\\(2x^2-8=0\\)',
  '已知 \\(a+b=5, ab=6\\)，求 \\(a^2+b^2\\) 的值。',
  '计算：\\(\\sqrt{18}\\times\\sqrt{2}\\)',
  '在 Rt△ABC 中，∠C=90°，AC=6，BC=8，求 AB。',
  '二次函数 \\(y=x^2-4x+3\\) 的顶点坐标是多少？',
  '因式分解：\\(x^2-9\\)',
  '若 \\(\\triangle ABC\\sim\\triangle DEF\\)，相似比为 2:3，求面积比。',
  '解不等式组：\\(2x-1>3\\) 且 \\(x<5\\)',
];

const physicsStems = [
  '一个物体在水平面上做匀速直线运动，它受到的合力为多少？',
  '串联电路中，电流处处相等吗？说明理由。',
  '一木块漂浮在水面上，它受到的浮力与重力有什么关系？',
  '电压为 3 V 的电源接在 6 Ω 的电阻上，电流是多少？',
];

/** The demo parent's first student has 23 mathematics and 4 physics questions. */
function seedBooks(): Map<number, DemoMistake[]> {
  const books = new Map<number, DemoMistake[]>();
  const rows: DemoMistake[] = [];
  const start = Date.parse('2026-12-20T12:00:00.000Z');
  const add = (subject: string, stem: string, n: number) => {
    const questionId = 880000 + rows.length + 1;
    rows.push({
      id: 50000 + rows.length + 1,
      type: 'Question',
      questionId,
      description: `<p>${n}. ${stem}</p>`,
      questionType: n % 3 === 0 ? 'Choice' : 'FillBlank',
      subject,
      analysis: `<p>第 ${n} 题的解析。</p>`,
      answer: n % 3 === 0 ? null : `["${n}"]`,
      options: n % 3 === 0 ? choice(questionId, ['甲', '乙', '丙'], [1]) : ([] as DemoOption[]),
      createAt: new Date(start - rows.length * 3_600_000).toISOString(),
      knowledgePointIds: n % 2 === 0 ? [305, 12] : [],
    });
  };
  for (let i = 0; i < 23; i++) add('Math', mathStems[i % mathStems.length]!, i + 1);
  for (let i = 0; i < 4; i++) add('Physics', physicsStems[i]!, i + 1);
  books.set(7101, rows);
  return books;
}

export function mistakeState(world: World): MistakeState {
  return world.slice<MistakeState>('mistake', () => ({
    books: seedBooks(),
    hits: seedHits(),
    saveCode: '1008',
    recognitions: [],
    nextId: 60000,
    nextQuestionId: 990000,
  }));
}
