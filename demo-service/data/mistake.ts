/*
 * Builds the starting state of the mistake book from compact, hand-written questions. The entries
 * made by fill and pick hold only what differs between questions; seedBooks expands them into full
 * rows with ids, numbering and times taken from their position. Bank and saved questions both get
 * their options from choice, and both refer to knowledgePoints by id. mistakeState puts the books,
 * the hits, an empty recognition list and the id counters together and hands them to the world
 * under the key 'mistake'.
 */
import type { World } from '../world';

/**
 * Sample data of the mistake book: the bank questions the photo search points at, the hits it
 * answers, the knowledge points by subject, and the saved questions of each student's book.
 */
export interface DemoOption {
  /**
   * The question's id times ten plus the option's number, so it must change along with the
   * question's id.
   */
  id: number;
  questionId: number;
  content: string;
  /**
   * Counts from 1, unlike the indexes choice takes for the right options, which count from 0.
   */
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
  /**
   * A JSON array written as a string, such as ["B"] for a choice or ["5"] for a blank, so a reader
   * has to parse it. It can be null even when an option is marked right, as on question 3201.
   */
  answer: string | null;
  /**
   * Empty for a FillBlank question, not null.
   */
  options: DemoOption[];
  knowledgePointIds: number[];
}

export interface DemoHit {
  /**
   * May be left out, null or 0 as well as a real id; the seeded hits cover the first and the last
   * of these, so test for more than undefined.
   */
  id?: number | null;
  description: string;
  analysis?: string | null;
  answer?: string | null;
  /**
   * A lighter form than DemoOption: it doesn't say which option is right.
   */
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
  /**
   * Filled with the same value as parentPointId by the helper below, because its points sit at
   * level 2, directly under level 1.
   */
  level1KnowledgePointId: number;
}

/** A saved question as the list answers it. */
export interface DemoMistake {
  id: number;
  type: string;
  /**
   * Numbered apart from the bank: seeded rows use 880001 and up, not the id of a bank question.
   */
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
  /**
   * Starts at 60000, clear of the seeded rows, which take 50001 to 50027.
   */
  nextId: number;
  /**
   * Starts at 990000, clear of the seeded question ids 880001 to 880027.
   */
  nextQuestionId: number;
}

/**
 * The indexes in correct count from 0. Question 3101 with [1] gets option ids 31011 to 31014 and
 * marks number 2, the answer B. More than ten options would run into the ids of the next question:
 * the eleventh of 3101 would be 31021, the first of 3102.
 */
const choice = (questionId: number, contents: string[], correct: number[]): DemoOption[] =>
  contents.map((content, i) => ({
    id: questionId * 10 + i + 1,
    questionId,
    content,
    number: i + 1,
    isAnswer: correct.includes(i),
    url: '',
  }));

/**
 * The id is written twice on a choice question, once for the question and once for choice, and the
 * two must match. The answer letter and the right index must also be kept in step by hand, here
 * "B" with [1].
 */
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

/**
 * Passes level1 on as both the direct parent and the level 1 ancestor, which is right only for
 * level 2 points.
 */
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

/**
 * The bank and saved questions refer to these ids, so removing a point leaves them pointing at
 * nothing. The sort values count from 1 under each parent and the array isn't in that order: 307,
 * third under 300, comes after the points of 200.
 */
export const knowledgePoints: DemoKnowledge[] = [
  knowledge(305, 'Math', '一元二次方程的解法', 300, 1),
  knowledge(306, 'Math', '一元二次方程根的判别式', 300, 2),
  knowledge(12, 'Math', '勾股定理', 10, 1),
  knowledge(18, 'Math', '相似三角形的判定', 10, 2),
  knowledge(41, 'Math', '二次函数的图像与性质', 40, 1),
  knowledge(601, 'Physics', '欧姆定律', 600, 1),
  knowledge(602, 'Physics', '串联电路的电流规律', 600, 2),
  knowledge(610, 'Physics', '浮力', 610, 1),
  knowledge(201, 'Math', '幂的运算', 200, 1),
  knowledge(202, 'Math', '乘法公式', 200, 2),
  knowledge(203, 'Math', '因式分解', 200, 3),
  knowledge(204, 'Math', '分式的运算', 200, 4),
  knowledge(205, 'Math', '二次根式的运算', 200, 5),
  knowledge(307, 'Math', '分式方程的解法', 300, 3),
  knowledge(19, 'Math', '全等三角形的判定', 10, 3),
  knowledge(20, 'Math', '等腰三角形的性质', 10, 4),
];

/** A saved question as written: its stem, its answer and working, its knowledge points. */
interface Written {
  /**
   * Without the paragraph tags and the leading number, which seedBooks adds.
   */
  stem: string;
  answer: string | null;
  analysis: string | null;
  /**
   * May be empty; the saved question then simply has no knowledge points.
   */
  points: number[];
  /** A choice question's options and the index of the right one. */
  choice?: { options: string[]; correct: number };
}

/**
 * Wraps the answer in a one-element JSON array, so 5 becomes ["5"], the form the bank uses too.
 * Having no choice field is what makes seedBooks label the question FillBlank.
 */
const fill = (stem: string, answer: string, analysis: string, points: number[] = []): Written => ({
  stem,
  answer: JSON.stringify([answer]),
  analysis: `<p>${analysis}</p>`,
  points,
});

/**
 * Derives the letter from the same index that later marks the right option, so the two can't
 * disagree: 1 gives character code 66, "B". A letter named in the analysis text is not derived and
 * must be changed by hand.
 */
const pick = (
  stem: string,
  options: string[],
  correct: number,
  analysis: string,
  points: number[] = [],
): Written => ({
  stem,
  answer: JSON.stringify([String.fromCharCode(65 + correct)]),
  analysis: `<p>${analysis}</p>`,
  points,
  choice: { options, correct },
});

/**
 * Order carries meaning: the position sets the printed number, the ids and the time, with the
 * first entry the newest. An entry added in front shifts all of these for the rows after it.
 */
const mathQuestions: Written[] = [
  fill(
    '解方程：\\(2x^2-8=0\\)',
    'x₁=2，x₂=-2',
    '移项得 \\(x^2=4\\)，所以 \\(x_1=2, x_2=-2\\)。',
    [305],
  ),
  fill(
    '两直角边是 \\(x^2-7x+12=0\\) 的两根，求斜边。',
    '5',
    '解方程得 \\(x_1=3, x_2=4\\)，由勾股定理，斜边长为 \\(\\sqrt{3^2+4^2}=5\\)。',
    [305, 12],
  ),
  pick(
    '下列运算正确的是（　　）',
    ['\\(a^2\\cdot a^3=a^6\\)', '\\((a^2)^3=a^6\\)', '\\(a^6\\div a^2=a^3\\)', '\\(2a+3a=5a^2\\)'],
    1,
    '\\(a^2\\cdot a^3=a^5\\)，\\((a^2)^3=a^6\\)，\\(a^6\\div a^2=a^4\\)，\\(2a+3a=5a\\)，故选 B。',
  ),
  fill(
    '已知 \\(a+b=5, ab=6\\)，求 \\(a^2+b^2\\) 的值。',
    '13',
    '\\(a^2+b^2=(a+b)^2-2ab=25-12=13\\)。',
    [202],
  ),
  fill(
    '计算：\\(\\sqrt{18}\\times\\sqrt{2}\\)',
    '6',
    '\\(\\sqrt{18}\\times\\sqrt{2}=\\sqrt{36}=6\\)。',
    [205],
  ),
  fill(
    '在 Rt△ABC 中，∠C=90°，AC=6，BC=8，求 AB。',
    '10',
    '由勾股定理，\\(AB=\\sqrt{6^2+8^2}=10\\)。',
    [12],
  ),
  pick(
    '等腰三角形的一个角是 80°，它的底角是（　　）',
    ['80°', '50°', '80° 或 50°', '20°'],
    2,
    '80° 的角是顶角时，底角为 50°；是底角时，底角为 80°，故选 C。',
    [20],
  ),
  fill('因式分解：\\(x^2-9\\)', '(x+3)(x-3)', '由平方差公式，\\(x^2-9=(x+3)(x-3)\\)。', [203]),
  fill(
    '解分式方程：\\(\\dfrac{2}{x-1}=\\dfrac{1}{x}\\)',
    'x=-1',
    '去分母得 \\(2x=x-1\\)，解得 \\(x=-1\\)；检验：\\(x(x-1)=2\\neq0\\)，所以 \\(x=-1\\) 是原方程的解。',
    [307],
  ),
  fill(
    '计算：\\(\\dfrac{a}{a-b}-\\dfrac{b}{a-b}\\)',
    '1',
    '同分母分式相减，\\(\\dfrac{a-b}{a-b}=1\\)。',
    [204],
  ),
  pick(
    '下列各组线段中，能组成三角形的是（　　）',
    ['1，2，3', '2，3，6', '3，4，5', '4，4，9'],
    2,
    '三角形任意两边之和大于第三边，只有 3+4>5，故选 C。',
  ),
  fill(
    '因式分解：\\(2x^2-4x+2\\)',
    '2(x-1)²',
    '\\(2x^2-4x+2=2(x^2-2x+1)=2(x-1)^2\\)。',
    [203, 202],
  ),
  fill('计算：\\((2x+1)(x-3)\\)', '2x²-5x-3', '\\((2x+1)(x-3)=2x^2-6x+x-3=2x^2-5x-3\\)。', [201]),
  fill(
    '若 \\(x^2+kx+9\\) 是完全平方式，求 k 的值。',
    'k=±6',
    '\\(x^2\\pm6x+9=(x\\pm3)^2\\)，所以 \\(k=\\pm6\\)。',
    [202],
  ),
  fill(
    '如图，AB=AC，AD 平分∠BAC，求证：BD=CD。',
    '证明见解析',
    '因为 AB=AC，∠BAD=∠CAD，AD=AD，所以 △ABD≌△ACD（SAS），所以 BD=CD。',
    [19],
  ),
  pick(
    '点 P(2, -3) 关于 x 轴对称的点的坐标是（　　）',
    ['(2, 3)', '(-2, -3)', '(-2, 3)', '(3, -2)'],
    0,
    '关于 x 轴对称的点，横坐标不变，纵坐标互为相反数，故选 A。',
  ),
  fill(
    '当 x 为何值时，分式 \\(\\dfrac{x-2}{x+3}\\) 的值为零？',
    'x=2',
    '分子 \\(x-2=0\\) 且分母 \\(x+3\\neq0\\)，所以 \\(x=2\\)。',
    [204],
  ),
  fill(
    '计算：\\((-2a^2b)^3\\)',
    '-8a⁶b³',
    '积的乘方等于各因式乘方的积：\\((-2)^3(a^2)^3b^3=-8a^6b^3\\)。',
    [201],
  ),
  fill(
    '一个多边形的内角和是 1080°，它是几边形？',
    '八边形',
    '由 \\((n-2)\\times180^\\circ=1080^\\circ\\) 得 \\(n=8\\)。',
  ),
  pick(
    '用科学记数法表示 0.000 052 为（　　）',
    [
      '\\(5.2\\times10^{-5}\\)',
      '\\(5.2\\times10^{-4}\\)',
      '\\(52\\times10^{-6}\\)',
      '\\(0.52\\times10^{-4}\\)',
    ],
    0,
    '\\(0.000\\,052=5.2\\times10^{-5}\\)，故选 A。',
    [201],
  ),
  fill(
    '解方程：\\(x^2-4x-5=0\\)',
    'x₁=5，x₂=-1',
    '因式分解得 \\((x-5)(x+1)=0\\)，所以 \\(x_1=5, x_2=-1\\)。',
    [305],
  ),
  fill(
    '已知等腰三角形的两边长分别为 4 和 9，求它的周长。',
    '22',
    '腰长为 4 时，4+4<9，不能组成三角形；所以腰长为 9，周长为 9+9+4=22。',
    [20],
  ),
  fill(
    '化简：\\(\\sqrt{12}-\\sqrt{3}\\)',
    '√3',
    '\\(\\sqrt{12}-\\sqrt{3}=2\\sqrt{3}-\\sqrt{3}=\\sqrt{3}\\)。',
    [205],
  ),
];

/**
 * These rows follow the 23 mathematics ones, so the first gets id 50024 but is printed as number
 * 1.
 */
const physicsQuestions: Written[] = [
  fill(
    '一辆汽车以 72 km/h 的速度匀速行驶，10 s 内通过的路程是多少米？',
    '200 m',
    '72 km/h=20 m/s，\\(s=vt=20\\,\\text{m/s}\\times10\\,\\text{s}=200\\,\\text{m}\\)。',
  ),
  fill(
    '为什么我们能从不同方向看到本身不发光的物体？',
    '物体表面发生了漫反射',
    '光照到物体粗糙的表面上发生漫反射，反射光射向各个方向。',
  ),
  // Saved from a photo search that the bank had no answer for: the options alone.
  {
    stem: '下列现象中，属于光的反射的是：甲、水中倒影；乙、小孔成像；丙、海市蜃楼（　　）',
    answer: null,
    analysis: null,
    points: [],
    choice: { options: ['甲', '乙', '丙'], correct: 0 },
  },
  fill(
    '质量为 540 g 的铝块，体积是 200 cm³，铝的密度是多少？',
    '2.7 g/cm³',
    '\\(\\rho=\\dfrac{m}{V}=\\dfrac{540\\,\\text{g}}{200\\,\\text{cm}^3}=2.7\\,\\text{g/cm}^3\\)。',
  ),
];

/** The demo parent's first student has 23 mathematics and 4 physics questions. */
function seedBooks(): Map<number, DemoMistake[]> {
  const books = new Map<number, DemoMistake[]>();
  const rows: DemoMistake[] = [];
  const start = Date.parse('2026-12-20T12:00:00.000Z');
  // rows.length is read before the push takes effect, so all fields of a row agree: the first gets
  // 50001, 880001 and the start time itself. Each later row is an hour older, which keeps the list
  // newest first; the last is 26 hours before the start. knowledgePointIds is the very array of
  // the written entry, so changing it in place would also change the sample data.
  const add = (subject: string, q: Written, n: number) => {
    const questionId = 880000 + rows.length + 1;
    rows.push({
      id: 50000 + rows.length + 1,
      type: 'Question',
      questionId,
      description: `<p>${n}. ${q.stem}</p>`,
      questionType: q.choice ? 'Choice' : 'FillBlank',
      subject,
      analysis: q.analysis,
      answer: q.answer,
      options: q.choice ? choice(questionId, q.choice.options, [q.choice.correct]) : [],
      createAt: new Date(start - rows.length * 3_600_000).toISOString(),
      knowledgePointIds: q.points,
    });
  };
  // The printed number restarts for each subject, while ids and times run on through both. This
  // call has to come first for the mathematics questions to be the newer ones.
  mathQuestions.forEach((q, i) => add('Math', q, i + 1));
  physicsQuestions.forEach((q, i) => add('Physics', q, i + 1));
  // Only this student gets an entry. For another id the map answers undefined, not an empty list.
  books.set(7101, rows);
  return books;
}

export function mistakeState(world: World): MistakeState {
  // Takes a function that builds the state, and each run of it makes new books and hits, so
  // changes to those lists don't carry over into another state.
  return world.slice<MistakeState>('mistake', () => ({
    books: seedBooks(),
    hits: seedHits(),
    saveCode: '1008',
    recognitions: [],
    nextId: 60000,
    nextQuestionId: 990000,
  }));
}
