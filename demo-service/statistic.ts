import { http } from 'msw';
import { api, HttpResponse } from './route';
import { worldOf, type World } from './world';
import { boundStudents } from './data/entry';

/**
 * The data statistics of the stand-in: the last date per student and subject, the figures of
 * a day, week, month, year or all time, the knowledge point list and the period report. The
 * figures are made from the dates, so that every period has its own believable numbers.
 */
interface StatisticState {
  /** "studentId:subject" → the last date as the service writes it, or null. */
  lastDates: Map<string, string | null>;
}

function state(world: World): StatisticState {
  return world.slice<StatisticState>('statistic', () => ({
    lastDates: new Map([
      ['7101:Math', '2026-12-23T10:00:00'],
      ['7101:Physics', null],
      ['7102:Math', '2026-11-30T18:00:00'],
    ]),
  }));
}

interface Wall {
  y: number;
  m: number;
  d: number;
}

/** The wall-clock day of a date parameter, whatever zone it names. */
function wallOf(text: string | null): Wall {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return { y: 2026, m: 12, d: 23 };
  return { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (w: Wall) => `${w.y}-${pad(w.m)}-${pad(w.d)}T00:00:00`;
const daysIn = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();

function shift(w: Wall, days: number): Wall {
  const t = new Date(Date.UTC(w.y, w.m - 1, w.d + days));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

function points(dateType: string, w: Wall): Wall[] {
  switch (dateType) {
    case 'Day':
      return [w];
    case 'Week': {
      const weekday = new Date(Date.UTC(w.y, w.m - 1, w.d)).getUTCDay() || 7;
      const monday = shift(w, 1 - weekday);
      return Array.from({ length: 7 }, (_, i) => shift(monday, i));
    }
    case 'Month':
      return Array.from({ length: daysIn(w.y, w.m) }, (_, i) => ({ y: w.y, m: w.m, d: i + 1 }));
    case 'Year':
      return Array.from({ length: 12 }, (_, i) => ({ y: w.y, m: i + 1, d: 1 }));
    default:
      return Array.from({ length: 12 }, (_, i) => {
        const back = new Date(Date.UTC(w.y, w.m - 12 + i, 1));
        return { y: back.getUTCFullYear(), m: back.getUTCMonth() + 1, d: 1 };
      });
  }
}

const answered = (w: Wall) => ((w.d * 7 + w.m * 3 + w.y) % 13) + 2;
const failedOf = (w: Wall) => (answered(w) * 3) % 5;
const scale: Record<string, number> = { Day: 1, Week: 6, Month: 24, Year: 160, None: 260 };
const seedOf = (w: Wall, dateType: string) => (w.y * 31 + w.m * 7 + w.d + dateType.length) % 17;

const pointNames = [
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
];

function query(call: { query: URLSearchParams }) {
  return {
    dateType: call.query.get('dateType') ?? 'None',
    wall: wallOf(call.query.get('date')),
  };
}

function bound(world: World, parentId: number, id: string | undefined): boolean {
  return boundStudents(world, parentId).some((s) => s.id === Number(id));
}

const notBound = () => HttpResponse.json({ code: 404, message: '学生不存在' }, { status: 404 });

const base = '/v1/learnresults/consumer/students/:id';

export const statisticHandlers = [
  api.get(`${base}/last/date`, ({ world, parentId, params, query: q }) => {
    if (!bound(world, parentId, params.id)) return notBound();
    const date = state(world).lastDates.get(`${params.id}:${q.get('subject') ?? ''}`) ?? null;
    return HttpResponse.json({ date });
  }),

  api.get(`${base}/subjects/:subject/questions/number`, (call) => {
    if (!bound(call.world, call.parentId, call.params.id)) return notBound();
    const { dateType, wall } = query(call);
    return HttpResponse.json(
      points(dateType, wall).map((w, i) => {
        const many = dateType === 'Year' || dateType === 'None' ? 9 : 1;
        return {
          id: i + 1,
          date: dayText(w),
          questionNumber: answered(w) * many,
          failedQuestionNumber: failedOf(w) * many,
        };
      }),
    );
  }),

  api.get(`${base}/subjects/:subject/questions/difficulty`, (call) => {
    if (!bound(call.world, call.parentId, call.params.id)) return notBound();
    const { dateType, wall } = query(call);
    const k = scale[dateType] ?? 1;
    const s = seedOf(wall, dateType);
    return HttpResponse.json([
      { difficultyDegree: 'Basic', number: 2 * k },
      { difficultyDegree: 'Simple', number: (4 + (s % 3)) * k },
      { difficultyDegree: 'Moderately', number: (3 + (s % 4)) * k },
      { difficultyDegree: 'Hard', number: (1 + (s % 2)) * k },
      { difficultyDegree: null, number: k },
    ]);
  }),

  api.get(`${base}/subjects/:subject/knowledgepoints/total`, (call) => {
    if (!bound(call.world, call.parentId, call.params.id)) return notBound();
    const { dateType, wall } = query(call);
    const k = Math.max(1, Math.round((scale[dateType] ?? 1) / 6));
    const s = seedOf(wall, dateType);
    return HttpResponse.json({
      pointLowNumber: (1 + (s % 2)) * k,
      pointMediumNumber: (2 + (s % 3)) * k,
      pointTopNumber: (3 + (s % 4)) * k,
    });
  }),

  api.post(`${base}/subjects/:subject/knowledgepoints/list`, (call) => {
    if (!bound(call.world, call.parentId, call.params.id)) return notBound();
    const body = (call.json ?? {}) as {
      pageToken?: { pageSize?: number; targetPage?: number };
      dateType?: string;
      date?: string;
    };
    const pageSize = body.pageToken?.pageSize ?? 10;
    const page = body.pageToken?.targetPage ?? 1;
    const s = seedOf(wallOf(body.date ?? null), body.dateType ?? 'None');
    const rows = pointNames
      .map((name, i) => ({
        knowledgePointId: 6100 + i,
        name,
        studentScore: ((i * 37 + s * 11) % 96) + (i % 2 === 0 ? 0.5 : 0),
        groupScore: ((i * 23 + 40) % 90) + 5,
      }))
      .sort((a, b) => a.studentScore - b.studentScore);
    return HttpResponse.json({
      pageSize,
      totalPage: Math.ceil(rows.length / pageSize),
      totalItem: rows.length,
      currentPage: page,
      data: rows.slice((page - 1) * pageSize, page * pageSize),
    });
  }),

  api.get(`${base}/questionandpoint`, (call) => {
    if (!bound(call.world, call.parentId, call.params.id)) return notBound();
    const { dateType } = query(call);
    const k = scale[dateType] ?? 1;
    return HttpResponse.json({
      questionNumber: 12 * k,
      questionNumberRate: 66.666,
      pointNumber: 5 * Math.max(1, Math.round(k / 4)),
      pointNumberRate: 80,
    });
  }),

  api.get(`${base}/examandwork`, (call) => {
    if (!bound(call.world, call.parentId, call.params.id)) return notBound();
    return HttpResponse.json({
      examJoinNumber: 3,
      examFinishNumber: 3,
      examScoreRate: 78.125,
      workJoinNumber: 14,
      workFinishNumber: 12,
      workScoreRate: 84.005,
    });
  }),

  api.get(`${base}/pointquestion`, (call) => {
    if (!bound(call.world, call.parentId, call.params.id)) return notBound();
    return HttpResponse.json({
      topPointName: '同底数幂的乘法',
      topPointQuestionNumber: 9,
      bottomPointName: '分式方程的应用',
      bottomPointQuestionNumber: 4,
    });
  }),

  api.get(`${base}/questionandpointcompare`, (call) => {
    if (!bound(call.world, call.parentId, call.params.id)) return notBound();
    return HttpResponse.json({
      questionNumber: 69,
      preQuestionNumber: 72,
      pointNumber: 12,
      prePointNumber: 10,
      upPointNumber: 4,
      downPointNumber: 1,
      examFinishNumber: 3,
      preExamFinishNumber: 3,
      examScoreRate: 78.125,
      preExamScoreRate: 75.625,
      workFinishNumber: 12,
      preWorkFinishNumber: 10,
      workScoreRate: 84.005,
      preWorkScoreRate: 84.005,
    });
  }),

  // For tests: the last date of a student's subject ({studentId, subject, date}).
  http.post('/__demo/statistic/last-date', async ({ request }) => {
    const body = (await request.json()) as {
      studentId: number;
      subject: string;
      date: string | null;
    };
    state(worldOf(request)).lastDates.set(`${body.studentId}:${body.subject}`, body.date);
    return HttpResponse.json({ ok: true });
  }),
];
