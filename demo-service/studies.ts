/*
 * Serves the paged list of school results from rows kept per student in the world. The list
 * handler narrows the requested ids to students bound to the parent, gathers their rows, filters
 * by subject and then cuts out one page. A second route lets a test replace a student's rows,
 * which the next list request reads.
 */
import { http } from 'msw';
import { api, HttpResponse } from './route';
import { worldOf, type World } from './world';
import { boundStudents } from './data/entry';
import { seedStudyRows, type StudyRow } from './data/studies';

/**
 * The school studies of the stand-in: the paged list of published results. A page past the
 * last one, or a student without results, is answered with code 1956, as the service does.
 */
interface StudiesState {
  rows: Map<number, StudyRow[]>;
}

export const noStudiesCode = 1956;

export function studiesState(world: World): StudiesState {
  return world.slice<StudiesState>('studies', () => ({ rows: seedStudyRows() }));
}

function pageOf(json: unknown): { pageSize: number; targetPage: number } {
  const token = ((json ?? {}) as { pageToken?: Record<string, unknown> }).pageToken ?? {};
  // A missing size becomes NaN and fails the integer check, as do 0, -1 and 2.5, so the default
  // applies. The text "5" is accepted as 5.
  const size = Number(token.pageSize);
  const target = Number(token.targetPage);
  return {
    pageSize: Number.isInteger(size) && size > 0 ? size : 10,
    targetPage: Number.isInteger(target) && target > 0 ? target : 1,
  };
}

export const studiesHandlers = [
  api.post('/v1/consumerStudents/school/works/list', ({ world, parentId, json }) => {
    const body = (json ?? {}) as { consumerStudentIds?: unknown; subjects?: unknown };
    const ids = Array.isArray(body.consumerStudentIds) ? body.consumerStudentIds : [];
    const subjects = Array.isArray(body.subjects) ? body.subjects : [];
    const bound = new Set(boundStudents(world, parentId).map((s) => s.id));
    // Ids not bound to the parent are dropped without an error. Rows follow the order of the
    // requested ids, and an empty subject list matches none.
    const rows = ids
      .filter((id): id is number => typeof id === 'number' && bound.has(id))
      .flatMap((id) => studiesState(world).rows.get(id) ?? [])
      .filter((row) => subjects.includes(row.subject));
    const { pageSize, targetPage } = pageOf(json);
    const totalPage = Math.ceil(rows.length / pageSize);
    const data = rows.slice((targetPage - 1) * pageSize, targetPage * pageSize);
    // With 12 rows and a size of 10, page 3 slices from 20 and finds nothing, so it gets the code,
    // sent with status 200.
    if (data.length === 0) return HttpResponse.json({ code: noStudiesCode, message: '暂无数据' });
    return HttpResponse.json({
      pageSize,
      totalPage,
      totalItem: rows.length,
      currentPage: targetPage,
      lastId: null,
      data,
    });
  }),

  // For tests: replace a student's published results ({studentId, rows}).
  http.post('/__demo/studies/rows', async ({ request }) => {
    const body = (await request.json()) as { studentId: number; rows: StudyRow[] };
    studiesState(worldOf(request)).rows.set(body.studentId, body.rows);
    return HttpResponse.json({ ok: true });
  }),
];
