/*
 * Turns one summary row into the full detail of a result by joining the row's own fields with a
 * fixed set of question seeds. The seeds feed both sides of a scan: studyDetail reports their
 * answer areas with each question, and pageBoxes hands the same areas over as boxes to draw, so an
 * edit to a seed moves both together. The counts of right, wrong and uncorrected questions and the
 * tally by difficulty are computed from the seeds on each call, while the overall score comes from
 * the row and is not summed from the questions.
 */
import type { StudyRow } from './school_studies';
import type { Box } from './scan_page';

/**
 * The detail of a published result: counts, difficulties, knowledge points, the scanned
 * pages and every question with the areas where the student wrote the answer. Every result
 * of the stand-in shares this paper; one has no scans ("整式的乘法 课堂练习").
 */
export const scanSize = { width: 800, height: 1131 };

/**
 * A box in the pixels of a scanSize page, plus the page it lies on, counted from 1. Fractions and
 * boxes past the edge are allowed.
 */
interface AreaSeed extends Box {
  page: number;
}

interface QuestionSeed {
  type: string;
  description: string;
  options?: { content: string; isAnswer: boolean }[];
  /**
   * A JSON array held as text, so a LaTeX backslash is escaped twice: four in the source leave two
   * in the string and one after parsing.
   */
  answer: string;
  /**
   * Plain text, unlike the answer above: a multiple choice reads AC, not a JSON array.
   */
  studentAnswer: string;
  analysis: string;
  /**
   * Null means not corrected yet, which is counted apart from a score of 0.
   */
  score: number | null;
  totalScore: number;
  difficulty: string | null;
  mistake?: string;
  /**
   * Null when no place on the scans is known; one question may have several areas, on different
   * pages and in any page order.
   */
  areas: AreaSeed[] | null;
  deputies?: { type: string; answer: string; analysis: string }[];
}

/**
 * Marks a single right option by its zero-based index, so 1 makes B the answer. A question with
 * several right options has to overwrite the flags afterwards.
 */
const choice = (texts: string[], right: number) =>
  texts.map((content, i) => ({ content, isAnswer: i === right }));

/**
 * Order matters: the index gives each question its number and its ids, so inserting a seed in the
 * middle renumbers those after it.
 */
const questionSeeds: QuestionSeed[] = [
  {
    type: 'Choice',
    description: '<p>下列各式中，是分式的是（　）</p>',
    options: choice(['$\\frac{x}{2}$', '$\\frac{2}{x}$', '$\\frac{x+1}{3}$', '$\\pi x$'], 1),
    answer: '["B"]',
    studentAnswer: 'B',
    analysis: '<p>分母中含有字母的式子是分式，只有 $\\frac{2}{x}$ 符合。</p>',
    score: 5,
    totalScore: 5,
    difficulty: 'Simple',
    areas: [{ page: 1, left: 60, top: 120, width: 680, height: 90 }],
  },
  {
    type: 'Choice',
    description: '<p>若分式 $\\frac{x-1}{x+2}$ 的值为 0，则 $x$ 的值是（　）</p>',
    options: choice(['$-2$', '$-1$', '$1$', '$2$'], 2),
    answer: '["C"]',
    studentAnswer: 'A',
    analysis: '<p>分子为 0 且分母不为 0：$x-1=0$ 且 $x+2\\ne0$，所以 $x=1$。</p>',
    score: 0,
    totalScore: 5,
    difficulty: 'Moderately',
    mistake: '<p>忽略了“分子为零”的条件，把分母为零当成了分式值为零。</p>',
    areas: [{ page: 1, left: 60, top: 230, width: 680, height: 90 }],
  },
  {
    type: 'MultipleChoice',
    description: '<p>下列运算正确的有（　）</p>',
    options: choice(
      ['$a^2\\cdot a^3=a^5$', '$(a^2)^3=a^5$', '$a^6\\div a^2=a^4$', '$2a+3a=5a^2$'],
      0,
    ).map((o, i) => ({ ...o, isAnswer: i === 0 || i === 2 })),
    answer: '["A","C"]',
    studentAnswer: 'AC',
    analysis: '<p>同底数幂相乘指数相加，相除指数相减。</p>',
    score: 5,
    totalScore: 5,
    difficulty: 'Simple',
    areas: [{ page: 1, left: 60, top: 340, width: 680, height: 90 }],
  },
  {
    type: 'SingleFillInTheBlank',
    description: '<p>化简：$\\frac{x^2-1}{x+1}=$ ____。</p>',
    answer: '["$x-1$"]',
    studentAnswer: '',
    analysis: '<p>$x^2-1=(x+1)(x-1)$，约去 $x+1$ 得 $x-1$。</p>',
    score: null,
    totalScore: 6,
    difficulty: null,
    areas: [{ page: 1, left: 60, top: 450, width: 680, height: 70 }],
  },
  {
    type: 'Application',
    description: '<p>解方程：$\\frac{2}{x-3}=\\frac{3}{x}$。</p>',
    answer: '["$x=9$"]',
    studentAnswer: '',
    analysis: '<p>去分母得 $2x=3(x-3)$，解得 $x=9$，检验 $x=9$ 是原方程的解。</p>',
    score: 6,
    totalScore: 10,
    difficulty: 'Moderately',
    mistake: '<p>解出 $x=9$ 后没有检验，步骤不完整。</p>',
    areas: [{ page: 1, left: 60.7, top: 540.2, width: 680.5, height: 200 }],
  },
  {
    type: 'Application',
    description:
      '<p>先化简，再求值：$\\left(1-\\frac{1}{x}\\right)\\div\\frac{x^2-1}{x}$，其中 $x=2$。</p>',
    answer: '["$\\\\frac{1}{3}$"]',
    studentAnswer: '',
    analysis:
      '<p>原式 $=\\frac{x-1}{x}\\cdot\\frac{x}{(x+1)(x-1)}=\\frac{1}{x+1}$，代入得 $\\frac{1}{3}$。</p>',
    score: 10,
    totalScore: 10,
    difficulty: 'Hard',
    // The answer runs over to the next page and the margin beyond the sheet's edge.
    areas: [
      { page: 2, left: 60, top: 80, width: 680, height: 160 },
      { page: 2, left: 600, top: 260, width: 300, height: 120 },
      { page: 1, left: 60, top: 760, width: 680, height: 120 },
    ],
  },
  {
    type: 'MultipleProblems',
    description: '<p>某工程队修一条路，原计划每天修 $x$ 米。</p>',
    answer: '',
    studentAnswer: '',
    analysis: '<p>抓住“工作时间相差 2 天”列分式方程。</p>',
    score: 7,
    totalScore: 12,
    difficulty: 'Hard',
    areas: [{ page: 2, left: 60, top: 420, width: 680, height: 260 }],
    deputies: [
      {
        type: 'FillInTheBlank',
        answer: '["$\\\\frac{1200}{x}$"]',
        analysis: '<p>时间 = 路程 ÷ 速度。</p>',
      },
      { type: 'FillInTheBlank', answer: '', analysis: '' },
      {
        type: 'Application',
        answer: '["$x=100$"]',
        analysis: '<p>列方程 $\\frac{1200}{x}-\\frac{1200}{1.5x}=4$。</p>',
      },
    ],
  },
  {
    type: 'Application',
    description:
      '<p>已知 $\\frac{1}{a}-\\frac{1}{b}=3$，求 $\\frac{2a+3ab-2b}{a-2ab-b}$ 的值。</p>',
    answer: '["$\\\\frac{3}{5}$"]',
    studentAnswer: '',
    analysis: '<p>由已知得 $b-a=3ab$，整体代入即可。</p>',
    score: null,
    totalScore: 8,
    difficulty: 'Hard',
    areas: null,
  },
];

/**
 * Name, score and total score. The last total is 0, so a rate worked out from these needs a guard
 * against dividing by zero.
 */
export const knowledgePointSeeds = [
  ['分式的概念', 9, 10],
  ['分式的值为零的条件', 0, 5],
  ['同底数幂的运算', 5, 5],
  ['分式的化简求值', 13, 20],
  ['分式方程的解法', 6, 10],
  ['分式方程的应用', 7, 12],
  ['整体代入思想', 3, 0],
] as const;

/** The boxes drawn on a page: every area that lies on it. */
export function pageBoxes(page: number): Box[] {
  // Seeds without areas add nothing, and a page no area names gives an empty list. Page 1 gets six
  // boxes, the last from the question that begins on page 2.
  return questionSeeds.flatMap((q) => (q.areas ?? []).filter((a) => a.page === page));
}

/**
 * Matched against the row's exact name, so renaming that study brings its scans back.
 */
const noScans = new Set(['整式的乘法 课堂练习']);

/**
 * Builds the detail afresh for a row. Question ids are the same in every result, but
 * paperQuestionId also carries the row's typeId: 4103 with the third question gives 410302,
 * distinct while a paper has at most 100 questions. Option ids leave room for ten options a
 * question. Missing optional parts become null instead of being left out, and areas stay filled
 * even when the result has no scans.
 */
export function studyDetail(row: StudyRow, consumerStudentId: number, origin: string) {
  const scanned = !noScans.has(row.name);
  const questions = questionSeeds.map((q, i) => ({
    questionSource: 'Bank',
    sourceQuestionId: 90000 + i,
    questionId: 80000 + i,
    paperQuestionId: row.typeId * 100 + i,
    questionNumber: i + 1,
    deputyQuestionNumber: q.deputies ? q.deputies.length : null,
    questionType: q.type,
    answer: q.studentAnswer,
    areas: q.areas?.map((a) => ({ ...a, side: 'Front', areaType: 'Answer' })) ?? null,
    score: q.score,
    totalScore: q.totalScore,
    mistakeMessage: q.mistake ?? null,
    question: {
      id: 80000 + i,
      questionSource: 'Bank',
      sourceQuestionId: 90000 + i,
      questionId: 80000 + i,
      description: q.description,
      difficultyDegree: q.difficulty,
      questionClassification: null,
      questionType: q.type,
      subject: row.subject,
      analysis: q.analysis,
      options:
        q.options?.map((o, n) => ({
          id: 70000 + i * 10 + n,
          questionId: 80000 + i,
          content: o.content,
          number: n + 1,
          isAnswer: o.isAnswer,
          url: null,
        })) ?? null,
      answer: q.answer,
      blanks: null,
      dateTime: null,
      deputyQuestions:
        q.deputies?.map((d, n) => ({
          sort: n + 1,
          questionType: d.type,
          description: `<p>（${n + 1}）</p>`,
          answer: d.answer,
          analysis: d.analysis,
          deputyQuestionOptions: [],
        })) ?? null,
    },
  }));
  // A Map keeps null as a key of its own, so the question without a difficulty is still counted.
  // Entries follow first appearance: Simple 2, Moderately 2, null 1, Hard 3.
  const byDegree = new Map<string | null, number>();
  for (const q of questionSeeds) byDegree.set(q.difficulty, (byDegree.get(q.difficulty) ?? 0) + 1);
  // The three counts split the eight questions without overlap: 3 with full marks, 3 below them
  // and 2 with a null score. The null checks matter because null compares as 0 with < and would
  // otherwise count as wrong. The scan list is fixed at pages 1 and 2, so an area on a third page
  // would need it extended.
  return {
    type: row.type,
    typeId: row.typeId,
    typeName: row.name,
    consumerStudentId,
    organizationId: 330106,
    organizationName: '杭州市文澜中学',
    studentId: row.studentId,
    studentName: '林子涵',
    subject: row.subject,
    grade: row.gradeYear,
    score: row.score,
    totalScore: row.totalScore,
    rightQuestionNumber: questionSeeds.filter((q) => q.score !== null && q.score === q.totalScore)
      .length,
    wrongQuestionNumber: questionSeeds.filter((q) => q.score !== null && q.score < q.totalScore)
      .length,
    notCorrectQuestionNumber: questionSeeds.filter((q) => q.score === null).length,
    updateTime: row.updateAt,
    questionDifficulties: [...byDegree].map(([difficultyDegree, number]) => ({
      difficultyDegree,
      number,
    })),
    knowledgePointScores: knowledgePointSeeds.map(([name, score, totalScore], i) => ({
      knowledgePointId: 6000 + i,
      knowledgePointName: name,
      score,
      totalScore,
    })),
    scanUrls: scanned
      ? [1, 2].map((page) => ({
          page,
          scanUrl: `${origin}/files/studies/${row.typeId}/scan-${page}.jpg`,
        }))
      : [],
    questions,
  };
}
