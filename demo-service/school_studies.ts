/*
 * Answers the list of published results, the detail of one result and its scanned page images.
 * List and detail both compare the requested student with those bound to the signed-in parent
 * before they give out rows. Rows and replaced details belong to a world, while the images depend
 * on the page number alone and are shared by all worlds. Tests can swap a student's rows or a
 * single detail through the __demo routes.
 */
import { http } from 'msw';
import { api, HttpResponse } from './route';
import { worldOf, type World } from './world';
import { boundStudents } from './data/entry';
import { seedStudyRows, type StudyRow } from './data/school_studies';
import { pageBoxes, scanSize, studyDetail } from './data/school_studies_detail';
import { scanPageJpeg } from './data/scan_page';
import { publicOrigin } from './core';

/**
 * The school studies of the stand-in: the paged list of published results. A page past the
 * last one, or a student without results, is answered with code 1956, as the service does.
 */
interface StudiesState {
  /**
   * Keyed by the consumer student's id, which is not the studentId held in each row.
   */
  rows: Map<number, StudyRow[]>;
  /** Detail answers a test put in place of the made ones. */
  details: Map<number, unknown>;
}

/**
 * Holds at most two images, "1" and "2", each drawn at its first request.
 */
const scanCache = new Map<string, Uint8Array>();

/**
 * Sent with HTTP status 200, so a caller has to look at the code and not at the status.
 */
export const noStudiesCode = 1956;

export function studiesState(world: World): StudiesState {
  return world.slice<StudiesState>('studies', () => ({
    rows: seedStudyRows(),
    details: new Map(),
  }));
}

/**
 * Numeric text is accepted, so "20" gives 20. Missing, zero, negative or fractional values fall
 * back to size 10 and page 1, which keeps the division and the slice in the list route valid.
 */
function pageOf(json: unknown): { pageSize: number; targetPage: number } {
  const token = ((json ?? {}) as { pageToken?: Record<string, unknown> }).pageToken ?? {};
  const size = Number(token.pageSize);
  const target = Number(token.targetPage);
  return {
    pageSize: Number.isInteger(size) && size > 0 ? size : 10,
    targetPage: Number.isInteger(target) && target > 0 ? target : 1,
  };
}

export const schoolStudiesHandlers = [
  api.post('/v1/consumerStudents/school/works/list', ({ world, parentId, json }) => {
    const body = (json ?? {}) as { consumerStudentIds?: unknown; subjects?: unknown };
    const ids = Array.isArray(body.consumerStudentIds) ? body.consumerStudentIds : [];
    const subjects = Array.isArray(body.subjects) ? body.subjects : [];
    const bound = new Set(boundStudents(world, parentId).map((s) => s.id));
    // Ids that are not numbers or not bound to this parent are left out without an error. Rows
    // follow the order of the posted ids, and an empty subject list matches nothing.
    const rows = ids
      .filter((id): id is number => typeof id === 'number' && bound.has(id))
      .flatMap((id) => studiesState(world).rows.get(id) ?? [])
      .filter((row) => subjects.includes(row.subject));
    const { pageSize, targetPage } = pageOf(json);
    const totalPage = Math.ceil(rows.length / pageSize);
    // With 12 rows and a page size of 5, page 3 takes slice(10, 15) and gets 2 rows; page 4 is
    // empty and gets the code below.
    const data = rows.slice((targetPage - 1) * pageSize, targetPage * pageSize);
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

  api.get(
    '/v1/consumerstudents/:consumer/school-students/:student/types/:type/:id',
    ({ request, world, parentId, params }) => {
      const consumer = Number(params.consumer);
      const bound = boundStudents(world, parentId).some((s) => s.id === consumer);
      // Result id, type and school student must all fit the same row; a path mixing values from
      // two results finds nothing.
      const row = (studiesState(world).rows.get(consumer) ?? []).find(
        (r) =>
          r.typeId === Number(params.id) &&
          r.type === params.type &&
          r.studentId === Number(params.student),
      );
      // A student who is not bound and a result that does not exist get the same answer.
      if (!bound || !row)
        return HttpResponse.json({ code: 404, message: '学业不存在' }, { status: 404 });
      // Looked up by the result id alone and only after the row was found, so a replaced detail
      // still needs a published row. A detail set to null falls back to the made one.
      const detail = studiesState(world).details.get(row.typeId);
      return HttpResponse.json(detail ?? studyDetail(row, consumer, publicOrigin(request)));
    },
  ),

  // The scanned pages: no session, as the full-size image loader sends none.
  api.get(
    '/files/studies/:id/:file',
    ({ params }) => {
      // Only scan-1.jpg and scan-2.jpg exist. The :id in the path is not used, so every result
      // shows the same two pages.
      const scan = /^scan-([12])\.jpg$/.exec(params.file ?? '');
      if (!scan) return HttpResponse.json({ code: 404, message: '文件不存在' }, { status: 404 });
      const page = Number(scan[1]);
      const key = `${page}`;
      let jpeg = scanCache.get(key);
      if (!jpeg) {
        jpeg = scanPageJpeg(scanSize.width, scanSize.height, pageBoxes(page), page);
        scanCache.set(key, jpeg);
      }
      return new HttpResponse(jpeg, { headers: { 'Content-Type': 'image/jpeg' } });
    },
    { auth: false },
  ),

  // For tests: the detail answer of one result, as given ({typeId, detail}).
  http.post('/__demo/studies/detail', async ({ request }) => {
    const body = (await request.json()) as { typeId: number; detail: unknown };
    studiesState(worldOf(request)).details.set(body.typeId, body.detail);
    return HttpResponse.json({ ok: true });
  }),

  // For tests: replace a student's published results ({studentId, rows}).
  http.post('/__demo/studies/rows', async ({ request }) => {
    const body = (await request.json()) as { studentId: number; rows: StudyRow[] };
    // Replaces the whole list rather than adding to it; an empty array makes the list route answer
    // "no data" for this student.
    studiesState(worldOf(request)).rows.set(body.studentId, body.rows);
    return HttpResponse.json({ ok: true });
  }),
];
