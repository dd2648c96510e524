/**
 * The learning record of the stand-in's pupils, day by day: the one source of every figure the
 * statistics page, the period report and the home page's latest results show. A day holds the
 * questions answered, by difficulty and by knowledge point, the wrong ones, and the homework and
 * exams done; a period's figures are the sums over its days, so the same day or week reads the
 * same everywhere. Days are made from a hash of the pupil, the subject and the date (school days
 * mostly, some weekends), except a few written out where the home page compares two days.
 */
export interface Wall {
  y: number;
  m: number;
  d: number;
}

export interface PointRecord {
  id: number;
  questions: number;
  wrong: number;
}

export interface DayRecord {
  answered: number;
  failed: number;
  /** Questions by difficulty degree; "" is a question without a degree. */
  degrees: Map<string, number>;
  points: PointRecord[];
  homework: { finished: boolean; scoreRate: number }[];
  exams: { scoreRate: number }[];
}

/** The first day the service holds a record of; nothing before it. */
export const firstRecordDay: Wall = { y: 2026, m: 1, d: 5 };

const pools: Record<string, string[]> = {
  'SecondarySchool:Math': [
    '分式的概念',
    '分式的基本性质',
    '分式的约分',
    '分式的通分',
    '分式的乘除',
    '分式的加减',
    '分式方程的解法',
    '分式方程的应用',
    '整数指数幂',
    '同底数幂的乘法',
    '幂的乘方',
    '积的乘方',
    '整式的乘法',
    '平方差公式',
    '完全平方公式',
    '因式分解：提公因式法',
    '因式分解：公式法',
    '全等三角形的判定',
    '角平分线的性质',
    '轴对称',
    '等腰三角形',
    '一次函数的图像',
    '勾股定理',
  ],
  'SecondarySchool:Physics': [
    '长度和时间的测量',
    '运动的描述',
    '运动的快慢',
    '声音的产生与传播',
    '声音的特性',
    '噪声的危害和控制',
    '温度',
    '熔化和凝固',
    '光的直线传播',
    '光的反射',
    '平面镜成像',
    '质量',
    '密度',
  ],
  'HighSchool:Math': [
    '集合的运算',
    '函数的单调性',
    '函数的奇偶性',
    '指数函数',
    '对数函数',
    '三角函数的图像与性质',
    '三角恒等变换',
    '平面向量的数量积',
    '等差数列',
    '等比数列',
    '数列求和',
    '空间几何体的体积',
    '直线与平面的位置关系',
    '圆的方程',
    '椭圆的标准方程',
    '导数的几何意义',
  ],
  'PrimarySchool:Math': [
    '大数的认识',
    '三位数乘两位数',
    '除数是两位数的除法',
    '四则运算',
    '运算定律',
    '小数的意义',
    '小数的加减法',
    '角的度量',
    '平行与垂直',
    '平行四边形和梯形',
    '三角形的分类',
    '条形统计图',
    '鸡兔同笼',
  ],
};

/** The knowledge points a pupil of this period meets in this subject, by id. */
export function pointPool(period: string, subject: string): { id: number; name: string }[] {
  const names = pools[`${period}:${subject}`] ?? pools['SecondarySchool:Math']!;
  const base = { PrimarySchool: 6000, SecondarySchool: 6100, HighSchool: 6300 }[period] ?? 6100;
  return names.map((name, i) => ({ id: base + (subject === 'Physics' ? 500 : 0) + i, name }));
}

/** The difficulty degrees of a period's vocabulary ("" for a question without one). */
export function degreesOf(period: string): string[] {
  return period === 'SecondarySchool'
    ? ['Simple', 'Moderately', 'Hard', '']
    : ['Basic', 'Simple', 'Moderately', 'Hard', ''];
}

function hash(...parts: (string | number)[]): number {
  let h = 2166136261;
  for (const c of parts.join('|')) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

export const pad = (n: number) => String(n).padStart(2, '0');
export const key = (w: Wall) => `${w.y}-${pad(w.m)}-${pad(w.d)}`;
export const dayNumber = (w: Wall) => Date.UTC(w.y, w.m - 1, w.d) / 86_400_000;

export function shift(w: Wall, days: number): Wall {
  const t = new Date(Date.UTC(w.y, w.m - 1, w.d + days));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** What a day's questions looked like, before it is spread over points and degrees. */
interface DayPlan {
  answered: number;
  failed: number;
  points: number;
  /** Points with a wrong answer: the ones the pupil still has to fill in. */
  wrongPoints: number;
  homework: number;
  exam: boolean;
}

/**
 * Days written out: the last two days of practice of each pupil with records, which the home
 * page compares ("较上次"); the last one is also a test day with many points.
 */
const writtenDays: Record<string, DayPlan> = {
  '7101:Math:2026-12-23': {
    answered: 30,
    failed: 3,
    points: 14,
    wrongPoints: 3,
    homework: 1,
    exam: true,
  },
  '7101:Math:2026-12-22': {
    answered: 30,
    failed: 7,
    points: 16,
    wrongPoints: 6,
    homework: 1,
    exam: false,
  },
  '7102:Math:2026-11-30': {
    answered: 18,
    failed: 4,
    points: 7,
    wrongPoints: 3,
    homework: 1,
    exam: false,
  },
  '7102:Math:2026-11-27': {
    answered: 14,
    failed: 5,
    points: 6,
    wrongPoints: 4,
    homework: 1,
    exam: false,
  },
  '7103:Math:2026-12-22': {
    answered: 12,
    failed: 2,
    points: 5,
    wrongPoints: 2,
    homework: 1,
    exam: false,
  },
  '7103:Math:2026-12-21': {
    answered: 12,
    failed: 3,
    points: 6,
    wrongPoints: 3,
    homework: 1,
    exam: false,
  },
};

function plan(studentId: number, subject: string, w: Wall): DayPlan | null {
  const written = writtenDays[`${studentId}:${subject}:${key(w)}`];
  if (written) return written;
  const h = hash(studentId, subject, key(w));
  const weekday = new Date(Date.UTC(w.y, w.m - 1, w.d)).getUTCDay();
  const holiday = (w.m === 1 && w.d >= 24) || w.m === 2 || (w.m === 7 && w.d >= 10) || w.m === 8;
  const active = weekday >= 1 && weekday <= 5 ? (holiday ? h % 3 === 0 : h % 9 !== 0) : h % 4 === 0;
  if (!active) return null;
  const answered = 6 + (h % 15);
  const failed = Math.min(answered - 1, Math.round(answered * (0.08 + ((h >>> 5) % 22) / 100)));
  const points = Math.min(answered, 2 + ((h >>> 9) % 5));
  return {
    answered,
    failed,
    points,
    wrongPoints: failed === 0 ? 0 : Math.min(points, failed, 1 + ((h >>> 13) % 3)),
    homework: weekday >= 1 && weekday <= 5 && (h >>> 17) % 3 !== 0 ? 1 : 0,
    exam: weekday >= 1 && weekday <= 5 && (h >>> 21) % 19 === 0,
  };
}

/** Splits a total into parts by weights, whole numbers that add up to it. */
function split(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const parts = weights.map((w) => Math.floor((total * w) / sum));
  for (let i = 0; parts.reduce((a, b) => a + b, 0) < total; i++) parts[i % parts.length]! += 1;
  return parts;
}

/**
 * A pupil's record of one day in one subject, or null for a day without practice (and for every
 * day before the first record or after the last date).
 */
export function dayRecord(
  studentId: number,
  subject: string,
  period: string,
  w: Wall,
  lastDay: Wall,
): DayRecord | null {
  if (dayNumber(w) < dayNumber(firstRecordDay) || dayNumber(w) > dayNumber(lastDay)) return null;
  const p = plan(studentId, subject, w);
  if (!p) return null;
  const h = hash('day', studentId, subject, key(w));
  const pool = pointPool(period, subject);
  // Distinct points: a start and a step through the pool that is prime to its size.
  const step = [5, 7, 3, 11].find((s) => pool.length % s !== 0) ?? 1;
  const chosen = Array.from({ length: p.points }, (_, i) => pool[(h + i * step) % pool.length]!);
  const questions = split(
    p.answered,
    chosen.map((_, i) => 1 + ((h >>> i) % 3)),
  );
  const wrong = [
    ...split(
      p.failed,
      Array.from({ length: p.wrongPoints }, () => 1),
    ),
    ...Array.from({ length: p.points - p.wrongPoints }, () => 0),
  ];
  const points = chosen.map((point, i) => ({
    id: point.id,
    questions: Math.max(questions[i]!, wrong[i]!),
    wrong: wrong[i]!,
  }));
  // Wrong answers may have asked for more questions than the split gave their point: take
  // them back from the points answered without a mistake.
  let extra = points.reduce((a, pt) => a + pt.questions, 0) - p.answered;
  for (const pt of points) {
    while (extra > 0 && pt.wrong === 0 && pt.questions > 1) {
      pt.questions -= 1;
      extra -= 1;
    }
  }
  const answered = points.reduce((a, pt) => a + pt.questions, 0);
  const degreeList = degreesOf(period);
  const degreeWeights = degreeList.length === 4 ? [40, 35, 15, 10] : [25, 30, 25, 12, 8];
  const byDegree = split(
    answered,
    degreeWeights.map((weight, i) => weight + ((h >>> (i * 3)) % 7)),
  );
  return {
    answered,
    failed: p.failed,
    degrees: new Map(degreeList.map((degree, i) => [degree, byDegree[i]!])),
    points,
    homework: Array.from({ length: p.homework }, (_, i) => ({
      finished: (h >>> (20 + i)) % 6 !== 0,
      scoreRate: 68 + ((h >>> 7) % 29) + ((h >>> 3) % 4) * 0.25,
    })),
    exams: p.exam ? [{ scoreRate: 62 + ((h >>> 11) % 33) + ((h >>> 2) % 8) * 0.125 }] : [],
  };
}

/** A point's mastery over a period: its share of questions answered right, in percent. */
export const masteryOf = (point: PointRecord) =>
  Math.round((1000 * (point.questions - point.wrong)) / point.questions) / 10;

/** How the comparison group does on a point, the same in every period. */
export const groupScoreOf = (id: number) => 52 + (hash('group', id) % 40) + 0.5;
