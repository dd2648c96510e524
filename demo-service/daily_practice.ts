import { http } from 'msw';
import { api, HttpResponse } from './route';
import { worldOf, type World } from './world';
import { boundStudents } from './data/entry';
import { homeworkById } from './homework';

/**
 * The daily practice's state of the day per student and subject. The service reads the date
 * from the raw query: the offset's "+" comes unencoded and is taken as a plus, so a date whose
 * "+" was encoded, or turned into a blank, is refused. Tests set a day through
 * POST /__demo/dailyPractice/status {studentId, subject, id?, status?, haveData?}: with an id,
 * the status is that homework's own unless one is given.
 */
interface DayState {
  id: number | null;
  status?: string | null;
  haveData?: boolean | null;
}

const slice = (world: World) =>
  world.slice<Map<string, DayState>>('dailyPractice', () => new Map());

const key = (studentId: number, subject: string) => `${studentId}/${subject}`;

const datePattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

/** The "data" value exactly as sent, undecoded. */
function rawDate(request: Request): string | undefined {
  const search = new URL(request.url).search.slice(1);
  for (const pair of search.split('&')) {
    const [name, value] = pair.split('=', 2);
    if (name === 'data') return value;
  }
  return undefined;
}

export const dailyPracticeHandlers = [
  api.get(
    '/v1/consumerworks/daily-practice/students/:studentId/subjects/:subject/status',
    ({ request, world, parentId, params }) => {
      const date = rawDate(request);
      if (!date || !datePattern.test(date))
        return HttpResponse.json({ code: 400, message: '日期格式错误' }, { status: 400 });
      const studentId = Number(params.studentId);
      const student = boundStudents(world, parentId).find((s) => s.id === studentId);
      if (!student)
        return HttpResponse.json({ code: 1404, message: '学生不存在' }, { status: 404 });
      const day = slice(world).get(key(studentId, params.subject!));
      // The first student has practised before; the others have no data yet.
      const haveData = day && 'haveData' in day ? day.haveData : studentId % 100 === 1;
      if (!day || day.id === null) return HttpResponse.json({ id: null, status: null, haveData });
      const status =
        day.status !== undefined ? day.status : (homeworkById(world, day.id)?.status ?? null);
      return HttpResponse.json({ id: day.id, status, haveData });
    },
  ),

  http.post('/__demo/dailyPractice/status', async ({ request }) => {
    const body = (await request.json()) as DayState & { studentId: number; subject: string };
    const { studentId, subject, ...day } = body;
    slice(worldOf(request)).set(key(studentId, subject), { ...day, id: day.id ?? null });
    return HttpResponse.json({ ok: true });
  }),
];
