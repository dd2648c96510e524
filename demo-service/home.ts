/*
 * Answers the home page's last learning result and per-subject schedules, taken from the shared
 * statistics and learning-process data unless a test has set its own for that student. Overrides
 * are kept per student in the world's home slice, written by the `/__demo` endpoint and read at
 * each request. The three lookup functions follow one rule: a key that is present wins, even when
 * it holds null, and an absent key falls back to the shared data.
 */
import { api, HttpResponse } from './route';
import type { World } from './world';
import {
  noData,
  type GradeScheduleSample,
  type KnowledgeSample,
  type LastLearnSample,
} from './data/home';
import { latestLearn } from './statistic';
import { gradeSchedules, knowledgeSchedule } from './data/learn_process';

/**
 * The home page's learning data: the last learning result and the schedules per subject.
 * Tests may set a student's answers through POST /__demo/home/student:
 * {studentId, lastLearn?: record | null (null: the service has none), knowledge?: {subject:
 * record | null}, schedules?: {subject: rows | null}}.
 */
interface StudentOverride {
  /**
   * Absent and null differ: absent uses the shared data, null makes the service report that it has
   * none.
   */
  lastLearn?: LastLearnSample | null;
  knowledge?: Record<string, KnowledgeSample | null>;
  schedules?: Record<string, GradeScheduleSample[] | null>;
}

interface HomeSlice {
  overrides: Map<number, StudentOverride>;
}

const slice = (world: World) => world.slice<HomeSlice>('home', () => ({ overrides: new Map() }));

/**
 * The empty object for a student without overrides is not stored, so reading leaves the slice
 * unchanged.
 */
const override = (world: World, studentId: number): StudentOverride =>
  slice(world).overrides.get(studentId) ?? {};

/** The last day of practice against the one before, from the statistics' records. */
function lastLearn(world: World, parentId: number, studentId: number) {
  const own = override(world, studentId);
  // Tested with `in` rather than `??`, because a null set by a test would otherwise be replaced by
  // the shared result. Here a missing result is sent as 404.
  const result = 'lastLearn' in own ? own.lastLearn : latestLearn(world, parentId, studentId);
  return result ? HttpResponse.json(result) : HttpResponse.json(noData, { status: 404 });
}

function knowledge(world: World, studentId: number, subject: string, period: string) {
  const own = override(world, studentId).knowledge;
  // The same rule applied per subject: an override of `{Math: null}` empties Math and leaves
  // Physics on the shared data. Unlike the last result, an empty schedule is answered with the
  // default status 200.
  const data = own && subject in own ? own[subject] : knowledgeSchedule(subject, period);
  return HttpResponse.json(data ?? noData);
}

function schedules(
  world: World,
  studentId: number,
  subject: string,
  period: string,
  edition: string,
) {
  const own = override(world, studentId).schedules;
  // The edition matters just for the shared data; an override holds for a subject under any
  // edition.
  const rows = own && subject in own ? own[subject] : gradeSchedules(period, subject, edition);
  return HttpResponse.json(rows ?? noData);
}

/**
 * A missing or non-numeric id becomes NaN, so it finds no override under a real student's id.
 */
const studentId = (value: string | undefined) => Number.parseInt(value ?? '', 10);

export const homeHandlers = [
  api.get('/v1/learnresults/consumer/students/:studentId/last', ({ world, parentId, params }) =>
    lastLearn(world, parentId, studentId(params.studentId)),
  ),
  api.get(
    '/v1/schedules/blocks/lv1/consumer/students/:studentId/subjects/:subject/periods/:period',
    (call) =>
      knowledge(
        call.world,
        studentId(call.params.studentId),
        call.params.subject!,
        call.params.period!,
      ),
  ),
  api.get(
    '/v1/schedules/consumer/students/:studentId/subjects/:subject/periods/:period/editions/:edition',
    ({ world, params }) =>
      schedules(
        world,
        studentId(params.studentId),
        params.subject!,
        params.period!,
        params.edition!,
      ),
  ),
  // A subject without an edition asks with the path ending in "/editions/".
  api.get(
    '/v1/schedules/consumer/students/:studentId/subjects/:subject/periods/:period/editions/',
    ({ world, params }) =>
      schedules(world, studentId(params.studentId), params.subject!, params.period!, ''),
  ),
  api.post(
    '/__demo/home/student',
    ({ world, json }) => {
      const body = json as { studentId: number } & StudentOverride;
      const { studentId: id, ...rest } = body;
      const overrides = slice(world).overrides;
      // Successive posts add up. After `{knowledge: {Math: null}}`, a post of `{knowledge:
      // {Physics: null}}` leaves both in force, as the subjects are merged one by one, while
      // `lastLearn` is replaced when sent and kept when left out.
      const prior = overrides.get(id) ?? {};
      overrides.set(id, {
        ...prior,
        ...rest,
        knowledge: { ...prior.knowledge, ...rest.knowledge },
        schedules: { ...prior.schedules, ...rest.schedules },
      });
      return HttpResponse.json({ ok: true });
    },
    { auth: false },
  ),
];
