/*
 * Answers the statistics endpoints and supplies the home page's latest results, working the
 * figures out on request instead of storing them. A handler first resolves the pupil, with a 404
 * for a student not bound to the parent, then turns the date type and date into a list of days and
 * adds up the records of those days. Point rows, mastery counts and report figures are all derived
 * from such a sum. The state kept per world is the map of last dates, which is passed to each
 * record lookup, so changing a date there can change the figures too.
 */
import { http } from 'msw';
import { api, HttpResponse, type Call } from './route';
import { worldOf, type World } from './world';
import { boundStudents } from './data/entry';
import {
  dayNumber,
  dayRecord,
  firstRecordDay,
  groupScoreOf,
  masteryOf,
  pad,
  pointPool,
  shift,
  type Wall,
} from './data/statistic';

/**
 * The data statistics of the stand-in: the last date per student and subject, the figures of
 * a day, week, month, year or all time, the knowledge point list and the period report. Every
 * figure is a sum over the pupil's day records (data/statistic), so the chart, the summary, the
 * list and the report of one period agree, and the home page's latest results are the last
 * day's.
 */
interface StatisticState {
  /** "studentId:subject" → the last date as the service writes it, or null. */
  lastDates: Map<string, string | null>;
}

/**
 * The dates are seeded on the first use in a world; later calls get the same map, so a date set by
 * a test stays until the world is reset.
 */
function state(world: World): StatisticState {
  return world.slice<StatisticState>('statistic', () => ({
    lastDates: new Map([
      ['7101:Math', '2026-12-23T10:00:00'],
      ['7101:Physics', null],
      ['7102:Math', '2026-11-30T18:00:00'],
      ['7103:Math', '2026-12-22T17:30:00'],
    ]),
  }));
}

/** The wall-clock day of a date parameter, whatever zone it names. */
function wallOf(text: string | null | undefined): Wall {
  // Only the leading date is read and no zone is applied: "2026-12-23T23:30:00+08:00" gives 23
  // December on any machine. Missing or malformed text falls back to 23 December 2026.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return { y: 2026, m: 12, d: 23 };
  return { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
}

const dayText = (w: Wall) => `${w.y}-${pad(w.m)}-${pad(w.d)}T00:00:00`;
/**
 * Date.UTC counts months from 0, so m already names the month after, and day 0 of it is the last
 * day of month m. For 2026 and m = 2 that is 28 February.
 */
const daysIn = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();
const month = (y: number, m: number): Wall[] =>
  Array.from({ length: daysIn(y, m) }, (_, i) => ({ y, m, d: i + 1 }));
/**
 * Date.UTC carries a negative month into the year before: January 2026 with back = 1 gives month
 * index -1, which is December 2025. Using day 1 keeps a long month from spilling into the next.
 */
const monthBack = (w: Wall, back: number) => {
  const t = new Date(Date.UTC(w.y, w.m - 1 - back, 1));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1 };
};

/** The chart's points of a period, each the days it sums. */
function chartPoints(dateType: string, w: Wall): { date: Wall; days: Wall[] }[] {
  switch (dateType) {
    case 'Day':
      return [{ date: w, days: [w] }];
    case 'Week': {
      // Sunday is 0 in JavaScript and becomes 7 here, so it closes the week instead of opening
      // one. For Sunday 20 December 2026 the shift is 1 - 7 = -6 days, which gives Monday 14
      // December.
      const weekday = new Date(Date.UTC(w.y, w.m - 1, w.d)).getUTCDay() || 7;
      const monday = shift(w, 1 - weekday);
      return Array.from({ length: 7 }, (_, i) => shift(monday, i)).map((d) => ({
        date: d,
        days: [d],
      }));
    }
    case 'Month':
      return month(w.y, w.m).map((d) => ({ date: d, days: [d] }));
    // A year has one point per month, dated on the first and summing each day of that month.
    case 'Year':
      return Array.from({ length: 12 }, (_, i) => ({
        date: { y: w.y, m: i + 1, d: 1 },
        days: month(w.y, i + 1),
      }));
    default:
      // "None" and any unknown type get twelve months ending with the month of the date. For
      // December 2026, i = 0 goes back 11 months to January and i = 11 is December itself.
      return Array.from({ length: 12 }, (_, i) => {
        const { y, m } = monthBack(w, 11 - i);
        return { date: { y, m, d: 1 }, days: month(y, m) };
      });
  }
}

/** The days a period's totals cover; all time is every day there is a record of. */
function periodDays(dateType: string, w: Wall, last: Wall | null): Wall[] {
  // Dated periods take their days from the chart's own points, which is what keeps the totals
  // equal to the chart. All time takes another way: it runs from the first record day to the last,
  // both included.
  if (dateType !== 'None') return chartPoints(dateType, w).flatMap((p) => p.days);
  if (!last) return [];
  const days: Wall[] = [];
  // Days are compared by number because the wall dates are plain objects. A last day before the
  // first record day gives an empty list.
  for (let d = firstRecordDay; dayNumber(d) <= dayNumber(last); d = shift(d, 1)) days.push(d);
  return days;
}

/** The same period one step back: the day, week, month or year before. */
function previous(dateType: string, w: Wall): Wall {
  switch (dateType) {
    case 'Day':
      return shift(w, -1);
    case 'Week':
      return shift(w, -7);
    case 'Month':
      return { ...monthBack(w, 1), d: 1 };
    // The day is set to 1 so that 29 February never lands in a year without one. "None" comes here
    // too, but periodDays ignores the date for it, so both sides of a comparison then cover the
    // same days.
    default:
      return { y: w.y - 1, m: w.m, d: 1 };
  }
}

interface Pupil {
  id: number;
  subject: string;
  /**
   * Taken from the bound student and handed to dayRecord and pointPool; it is not the span of
   * dates that "period" means elsewhere here.
   */
  period: string;
  /** The last day with a record, or null when the subject has none. */
  last: Wall | null;
}

/**
 * Null means the student is not bound to this parent, and the handlers turn it into a 404. A bound
 * student with an unknown subject still gives a pupil, with last null and therefore zero figures.
 */
function pupilOf(world: World, parentId: number, id: number, subject: string): Pupil | null {
  const student = boundStudents(world, parentId).find((s) => s.id === id);
  if (!student) return null;
  const lastDate = state(world).lastDates.get(`${id}:${subject}`) ?? null;
  return { id, subject, period: student.period, last: lastDate ? wallOf(lastDate) : null };
}

interface Summary {
  answered: number;
  failed: number;
  degrees: Map<string, number>;
  /**
   * Keyed by knowledge point id, so a point practised on several days appears once with its counts
   * added up.
   */
  points: Map<number, { questions: number; wrong: number }>;
  homework: { finished: boolean; scoreRate: number }[];
  exams: { scoreRate: number }[];
  /**
   * Counts the days asked for, with or without a record; the daily average in the report divides
   * by it.
   */
  days: number;
}

function summary(pupil: Pupil, days: Wall[]): Summary {
  const total: Summary = {
    answered: 0,
    failed: 0,
    degrees: new Map(),
    points: new Map(),
    homework: [],
    exams: [],
    days: days.length,
  };
  // No last day means no records to look up. The empty total still carries its number of days.
  if (!pupil.last) return total;
  for (const day of days) {
    const record = dayRecord(pupil.id, pupil.subject, pupil.period, day, pupil.last);
    // A day without a record adds nothing but stays counted in days.
    if (!record) continue;
    total.answered += record.answered;
    total.failed += record.failed;
    for (const [degree, n] of record.degrees)
      total.degrees.set(degree, (total.degrees.get(degree) ?? 0) + n);
    for (const point of record.points) {
      // The running sum is an object of its own, so adding to it leaves the day's record
      // unchanged.
      const sum = total.points.get(point.id) ?? { questions: 0, wrong: 0 };
      sum.questions += point.questions;
      sum.wrong += point.wrong;
      total.points.set(point.id, sum);
    }
    total.homework.push(...record.homework);
    total.exams.push(...record.exams);
  }
  return total;
}

/**
 * Rounds to three decimals: 2 / 3 becomes 0.667.
 */
const rate = (value: number) => Math.round(value * 1000) / 1000;
/**
 * An empty list gives 0, where the plain division would give NaN, which JSON turns into null.
 */
const mean = (values: number[]) =>
  values.length === 0 ? 0 : rate(values.reduce((a, b) => a + b, 0) / values.length);

/** The points of a period with their mastery, weakest first. */
function pointRows(pupil: Pupil, sum: Summary) {
  // The day records carry point ids, so the names are looked up in the pool of the pupil's period
  // and subject.
  const names = new Map(pointPool(pupil.period, pupil.subject).map((p) => [p.id, p.name]));
  // Mastery is worked out from the summed counts, not averaged over days, so a day with many
  // questions weighs more. Equal scores are ordered by more wrong answers, then by lower id. Ids
  // are unique here, so the order is total and pages neither repeat nor skip a point.
  return [...sum.points]
    .map(([id, record]) => ({
      knowledgePointId: id,
      name: names.get(id) ?? '',
      studentScore: masteryOf({ id, ...record }),
      groupScore: groupScoreOf(id),
      ...record,
    }))
    .sort(
      (a, b) =>
        a.studentScore - b.studentScore ||
        b.wrong - a.wrong ||
        a.knowledgePointId - b.knowledgePointId,
    );
}

/** Mastery: poor below 60, fair below 85, good from 85. */
function masteryCounts(rows: { studentScore: number }[]) {
  // The three ranges meet without a gap or overlap: 59.9 is low, 60 medium, 85 top. Their sum is
  // therefore the number of points, which the list reports as totalItem.
  return {
    pointLowNumber: rows.filter((r) => r.studentScore < 60).length,
    pointMediumNumber: rows.filter((r) => r.studentScore >= 60 && r.studentScore < 85).length,
    pointTopNumber: rows.filter((r) => r.studentScore >= 85).length,
  };
}

/**
 * The query wins over the JSON body, so one reader serves both the GET routes and the list's POST.
 * Without a date type the request means all time.
 */
function request(call: Call) {
  const body = (call.json ?? {}) as { dateType?: string; date?: string };
  const dateType = call.query.get('dateType') ?? body.dateType ?? 'None';
  return { dateType, wall: wallOf(call.query.get('date') ?? body.date) };
}

/**
 * A function, because the body of a Response can be read only once and each request needs a fresh
 * one.
 */
const notBound = () => HttpResponse.json({ code: 404, message: '学生不存在' }, { status: 404 });

/** The pupil of a request with the subject in its path, or of the report's query. */
function pupil(call: Call): Pupil | null {
  // The chart and point routes name the subject in the path, the report routes in the query; Math
  // is used when neither does.
  const subject = call.params.subject ?? call.query.get('subject') ?? 'Math';
  return pupilOf(call.world, call.parentId, Number(call.params.id), subject);
}

/** The period's totals of a request, for the pupil and the date type and date it names. */
function periodOf(call: Call, p: Pupil, back = false) {
  const { dateType, wall } = request(call);
  // Only the comparison passes back. The step is taken on the date before the days are listed, so
  // both periods are summed in the same way.
  const at = back ? previous(dateType, wall) : wall;
  return summary(p, periodDays(dateType, at, p.last));
}

const base = '/v1/learnresults/consumer/students/:id';

/**
 * The home page's latest results: the last day of the subject practised last, against the
 * day of practice before it. Answers null when the pupil has no record at all.
 */
export function latestLearn(world: World, parentId: number, studentId: number) {
  // The colon in the prefix keeps student 710 from matching the keys of 7101. Subjects without a
  // date are dropped, and ISO dates written alike sort by time as text, so the first entry is the
  // latest.
  const dated = [...state(world).lastDates]
    .filter(([k, v]) => k.startsWith(`${studentId}:`) && v)
    .sort((a, b) => b[1]!.localeCompare(a[1]!))[0];
  if (!dated) return null;
  const p = pupilOf(world, parentId, studentId, dated[0].split(':')[1]!);
  if (!p?.last) return null;
  const dayOf = (w: Wall) => dayRecord(p.id, p.subject, p.period, w, p.last!);
  const last = dayOf(p.last);
  // Searches backwards for the nearest day with a record, so days without practice are skipped.
  // The bound at the first record day ends the search when there is no earlier one.
  let before = shift(p.last, -1);
  while (dayNumber(before) >= dayNumber(firstRecordDay) && !dayOf(before))
    before = shift(before, -1);
  const prior = dayOf(before);
  // A point passes when none of its answers that day was wrong. A missing record counts as zero
  // throughout.
  const counts = (record: typeof last) => ({
    questions: record?.answered ?? 0,
    pass: record?.points.filter((pt) => pt.wrong === 0).length ?? 0,
    noPass: record?.points.filter((pt) => pt.wrong > 0).length ?? 0,
  });
  const now = counts(last);
  const pre = counts(prior);
  // The time is cut from the stored text and given the +08:00 offset: "2026-12-23T10:00:00" is
  // sent as "2026-12-23T10:00:00+08:00". A stored date without a time reads as midnight.
  return {
    dateTime: `${dayText(p.last).slice(0, 10)}T${dated[1]!.slice(11, 19) || '00:00:00'}+08:00`,
    questionNumber: now.questions,
    preQuestionNumber: pre.questions,
    noPassPointNumber: now.noPass,
    preNoPassPointNumber: pre.noPass,
    passPointNumber: now.pass,
    prePassPointNumber: pre.pass,
  };
}

export const statisticHandlers = [
  api.get(`${base}/last/date`, ({ world, parentId, params, query: q }) => {
    if (!boundStudents(world, parentId).some((s) => s.id === Number(params.id))) return notBound();
    // Unlike the other routes this one has no default subject. An unknown subject and one without
    // records both answer a null date with status 200.
    const date = state(world).lastDates.get(`${params.id}:${q.get('subject') ?? ''}`) ?? null;
    return HttpResponse.json({ date });
  }),

  api.get(`${base}/subjects/:subject/questions/number`, (call) => {
    const p = pupil(call);
    if (!p) return notBound();
    const { dateType, wall } = request(call);
    return HttpResponse.json(
      chartPoints(dateType, wall).map(({ date, days }, i) => {
        // Each point is summed on its own: one day for a day, week or month, a whole month for a
        // year or all time.
        const sum = summary(p, days);
        return {
          id: i + 1,
          date: dayText(date),
          questionNumber: sum.answered,
          failedQuestionNumber: sum.failed,
        };
      }),
    );
  }),

  api.get(`${base}/subjects/:subject/questions/difficulty`, (call) => {
    const p = pupil(call);
    if (!p) return notBound();
    const sum = periodOf(call, p);
    return HttpResponse.json(
      [...sum.degrees].map(([degree, number]) => ({ difficultyDegree: degree || null, number })),
    );
  }),

  api.get(`${base}/subjects/:subject/knowledgepoints/total`, (call) => {
    const p = pupil(call);
    if (!p) return notBound();
    return HttpResponse.json(masteryCounts(pointRows(p, periodOf(call, p))));
  }),

  api.post(`${base}/subjects/:subject/knowledgepoints/list`, (call) => {
    const p = pupil(call);
    if (!p) return notBound();
    const body = (call.json ?? {}) as { pageToken?: { pageSize?: number; targetPage?: number } };
    // Without a page token the first ten rows are sent. With 23 rows and a size of 10 there are 3
    // pages, and page 3 holds the last three. A page past the end has empty data but keeps the
    // totals. The rows come in the order pointRows gives them.
    const pageSize = body.pageToken?.pageSize ?? 10;
    const page = body.pageToken?.targetPage ?? 1;
    const rows = pointRows(p, periodOf(call, p)).map(
      ({ knowledgePointId, name, studentScore, groupScore }) => ({
        knowledgePointId,
        name,
        studentScore,
        groupScore,
      }),
    );
    return HttpResponse.json({
      pageSize,
      totalPage: Math.ceil(rows.length / pageSize),
      totalItem: rows.length,
      currentPage: page,
      data: rows.slice((page - 1) * pageSize, page * pageSize),
    });
  }),

  api.get(`${base}/questionandpoint`, (call) => {
    const p = pupil(call);
    if (!p) return notBound();
    const sum = periodOf(call, p);
    // The share of pupils beaten grows with the questions and points of a day of the period.
    const perDay = sum.answered / Math.max(1, sum.days);
    return HttpResponse.json({
      questionNumber: sum.answered,
      questionNumberRate: sum.answered === 0 ? 0 : rate(Math.min(98.5, 28 + perDay * 3.1)),
      pointNumber: sum.points.size,
      pointNumberRate:
        sum.points.size === 0 ? 0 : rate(Math.min(97.25, 35 + (sum.points.size / 23) * 60)),
    });
  }),

  api.get(`${base}/examandwork`, (call) => {
    const p = pupil(call);
    if (!p) return notBound();
    const sum = periodOf(call, p);
    // The homework rate averages finished work only, so an unfinished piece lowers the finished
    // count but not the rate. Exams have no such flag, and both of their counts are the same.
    const finished = sum.homework.filter((h) => h.finished);
    return HttpResponse.json({
      examJoinNumber: sum.exams.length,
      examFinishNumber: sum.exams.length,
      examScoreRate: mean(sum.exams.map((e) => e.scoreRate)),
      workJoinNumber: sum.homework.length,
      workFinishNumber: finished.length,
      workScoreRate: mean(finished.map((h) => h.scoreRate)),
    });
  }),

  api.get(`${base}/pointquestion`, (call) => {
    const p = pupil(call);
    if (!p) return notBound();
    const rows = pointRows(p, periodOf(call, p));
    const bottom = rows[0];
    // A copy is sorted again instead of taking the last row, since ties differ: among equal scores
    // the top point is the one with the most questions. Its number counts questions, the bottom
    // one's counts wrong answers. With a single point both names are the same.
    const top = [...rows].sort(
      (a, b) => b.studentScore - a.studentScore || b.questions - a.questions,
    )[0];
    return HttpResponse.json({
      topPointName: top?.name ?? null,
      topPointQuestionNumber: top?.questions ?? 0,
      bottomPointName: bottom?.name ?? null,
      bottomPointQuestionNumber: bottom?.wrong ?? 0,
    });
  }),

  api.get(`${base}/questionandpointcompare`, (call) => {
    const p = pupil(call);
    if (!p) return notBound();
    const now = periodOf(call, p);
    const before = periodOf(call, p, true);
    // The non-null assertion holds because this is called only with ids from the list below, which
    // are in both sums.
    const mastery = (sum: Summary, id: number) => masteryOf({ id, ...sum.points.get(id)! });
    // A point practised in just one of the two periods counts as neither up nor down, and neither
    // does one whose mastery is unchanged.
    const both = [...now.points.keys()].filter((id) => before.points.has(id));
    const finished = (sum: Summary) => sum.homework.filter((h) => h.finished);
    return HttpResponse.json({
      questionNumber: now.answered,
      preQuestionNumber: before.answered,
      pointNumber: now.points.size,
      prePointNumber: before.points.size,
      upPointNumber: both.filter((id) => mastery(now, id) > mastery(before, id)).length,
      downPointNumber: both.filter((id) => mastery(now, id) < mastery(before, id)).length,
      examFinishNumber: now.exams.length,
      preExamFinishNumber: before.exams.length,
      examScoreRate: mean(now.exams.map((e) => e.scoreRate)),
      preExamScoreRate: mean(before.exams.map((e) => e.scoreRate)),
      workFinishNumber: finished(now).length,
      preWorkFinishNumber: finished(before).length,
      workScoreRate: mean(finished(now).map((h) => h.scoreRate)),
      preWorkScoreRate: mean(finished(before).map((h) => h.scoreRate)),
    });
  }),

  // For tests: the last date of a student's subject ({studentId, subject, date}).
  http.post('/__demo/statistic/last-date', async ({ request }) => {
    const body = (await request.json()) as {
      studentId: number;
      subject: string;
      date: string | null;
    };
    // The date goes into the map that pupilOf reads, so the figures follow it from the next
    // request on; null leaves the subject without records.
    state(worldOf(request)).lastDates.set(`${body.studentId}:${body.subject}`, body.date);
    return HttpResponse.json({ ok: true });
  }),
];
