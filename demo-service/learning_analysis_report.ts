/*
 * Keeps each parent's report orders per world and answers the listing, ordering and picture
 * requests. A new order is written to three places under one id: the parent's order list, the
 * parent's jobs and the reports, the last two held in the entry state. Listing joins the three
 * again each time, so a job's progress shows without the order itself being rewritten. Session
 * routes take the parent from the call, while the test route reads it from the body.
 */
import { http } from 'msw';
import { api, HttpResponse } from './route';
import { worldOf, type World } from './world';
import { demoParentId } from './control';
import { boundStudents, entryState, report, reportJobType } from './data/entry';
import { reportImage, seedOrders, type DemoReportOrder } from './data/learning_analysis_report';

/**
 * Learning analysis reports: the parent's orders and their list, ordering a new report (whose
 * report job then runs for two polls of the job list and ends finished) and the report
 * pictures. Tests set a parent's orders through POST /__demo/reports/orders
 * {parentUserId?, orders: DemoReportOrder[]} (an empty list: a parent without reports).
 */
interface ReportSlice {
  /**
   * Keyed by the parent's id, each list in the order it is shown.
   */
  orders: Map<number, DemoReportOrder[]>;
  /** The action ids already ordered: a repeated order makes no second report. */
  actions: Set<string>;
  /**
   * Used for the order, its report and the taskId of its job alike, which is how row finds them
   * again.
   */
  nextId: number;
}

function slice(world: World): ReportSlice {
  return world.slice<ReportSlice>('reports', () => {
    const orders = seedOrders();
    // Every finished order has its picture among the reports the viewer fetches.
    const reports = entryState(world).reports;
    // Runs when the slice is first made and also writes into the entry state. A report already
    // there under the same id is kept as it is.
    for (const order of [...orders.values()].flat()) {
      if (!order.hasReport || reports.has(order.id)) continue;
      reports.set(order.id, {
        ...report(order.id, order.studentId, order.studentName, order.subject),
        isShown: order.isShown,
      });
    }
    return { orders, actions: new Set(), nextId: 3200 };
  });
}

/**
 * A parent's new list is stored before it is returned, because callers add to it in place. Without
 * that step their first order would be lost.
 */
function ordersOf(world: World, parentId: number): DemoReportOrder[] {
  const all = slice(world).orders;
  let list = all.get(parentId);
  if (!list) {
    list = [];
    all.set(parentId, list);
  }
  return list;
}

/**
 * Translates a job's status into the list's wording. A status not named here falls back to the
 * order's own.
 */
const jobStatus: Record<string, string> = {
  Run: 'Analysis',
  Success: 'Succeed',
  Fail: 'CreateFailed',
};

/** The order as a list row: its report job decides the state while there is one. */
function row(world: World, parentId: number, order: DemoReportOrder) {
  const state = entryState(world);
  const job = (state.jobs.get(parentId) ?? []).find(
    (j) => j.type === reportJobType && j.taskId === order.id,
  );
  // The report's flag wins over the order's copy, so a change made on the report reaches the list.
  // The copy serves orders without a report.
  const shown = state.reports.get(order.id)?.isShown ?? order.isShown;
  return {
    id: order.id,
    studentId: order.studentId,
    studentName: order.studentName,
    subject: order.subject,
    isShow: shown,
    status: job ? (jobStatus[job.status] ?? order.status) : order.status,
    createAt: order.createAt,
  };
}

/**
 * Anything that is not an array becomes an empty list, and entries of another type are dropped.
 * The listing reads an empty result as no filter.
 */
const numberList = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

const badRequest = (message: string) => HttpResponse.json({ code: 400, message }, { status: 400 });

export const learningAnalysisReportHandlers = [
  api.post('/v1/student-situation-reports/consumer/list', ({ world, parentId, json }) => {
    const body = (json ?? {}) as Record<string, unknown>;
    const token = (body.pageToken ?? {}) as Record<string, unknown>;
    const pageSize = typeof token.pageSize === 'number' && token.pageSize > 0 ? token.pageSize : 10;
    // Counts rows, not pages: with 25 matches, a page size of 10 and an offset of 20, the answer
    // holds the last five rows as page 3 of 3.
    const offset = typeof token.targetNumber === 'number' ? token.targetNumber : 0;
    const students = numberList(body.studentIds);
    const subjects = textList(body.subjects);
    const matching = ordersOf(world, parentId).filter(
      (o) =>
        (students.length === 0 || students.includes(o.studentId)) &&
        (subjects.length === 0 || subjects.includes(o.subject)),
    );
    const data = matching.slice(offset, offset + pageSize).map((o) => row(world, parentId, o));
    return HttpResponse.json({
      pageSize,
      totalPage: Math.ceil(matching.length / pageSize),
      totalItem: matching.length,
      currentPage: Math.floor(offset / pageSize) + 1,
      lastId: data[data.length - 1]?.id ?? 0,
      data,
    });
  }),

  api.post('/v1/student-situation-reports/consumer', ({ world, parentId, json }) => {
    const body = (json ?? {}) as Record<string, unknown>;
    // Searches only the pupils bound to the calling parent, so another pupil's id is refused like
    // an unknown one.
    const student = boundStudents(world, parentId).find((s) => s.id === body.studentId);
    if (!student) return badRequest('学生不存在');
    if (body.subject !== 'Math' && body.subject !== 'Physics') return badRequest('学科不支持');
    if (textList(body.images).length === 0) return badRequest('请上传试卷照片');
    if (typeof body.actionId !== 'string' || typeof body.time !== 'number')
      return badRequest('参数错误');
    const state = slice(world);
    // Placed after the checks, so a refused request does not use up its action id and can be sent
    // again corrected. A repeat gets the same answer as the first order.
    if (state.actions.has(body.actionId)) return HttpResponse.json({ code: 200 });
    state.actions.add(body.actionId);
    const id = state.nextId++;
    const now = new Date().toISOString();
    // Put at the front because the list is served in stored order, newest first. The status None
    // is covered by the running job, so the row reads Analysis.
    ordersOf(world, parentId).unshift({
      id,
      studentId: student.id,
      studentName: student.name,
      subject: body.subject,
      status: 'None',
      createAt: now,
      hasReport: true,
      isShown: false,
    });
    const entry = entryState(world);
    const jobs = entry.jobs.get(parentId) ?? [];
    // Needed for a parent without jobs so far, whose new array would otherwise not be part of the
    // state.
    entry.jobs.set(parentId, jobs);
    jobs.push({
      id: entry.nextJobId++,
      taskId: id,
      type: reportJobType,
      name: `${student.name} 学情分析报告`,
      status: 'Run',
      pollsLeft: 2,
      outcome: 'Success',
      createTime: now,
      updateTime: now,
    });
    // Stored at once, while the job is still running; the list's status follows the job and not
    // the presence of the report.
    entry.reports.set(id, report(id, student.id, student.name, body.subject));
    return HttpResponse.json({ code: 200 });
  }),

  api.get(
    '/files/reports/:name',
    ({ params }) => {
      // Digits followed by ".png" are enough. The number is not looked up, and each valid name
      // gets the same picture.
      if (!/^\d+\.png$/.test(params.name ?? ''))
        return HttpResponse.json({ code: 404, message: '文件不存在' }, { status: 404 });
      return new HttpResponse(reportImage() as BodyInit, {
        headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
      });
    },
    // Pictures are fetched plainly, without the session.
    { auth: false },
  ),

  http.post('/__demo/reports/orders', async ({ request }) => {
    const body = (await request.json()) as {
      parentUserId?: number;
      orders: DemoReportOrder[];
    };
    // Registered with plain http instead of api, so the handler finds the world and parses the
    // body by itself.
    const world = worldOf(request);
    const list = ordersOf(world, body.parentUserId ?? demoParentId);
    // Replaces the contents but keeps the array the map holds. Jobs and reports are left alone, so
    // a given order shows its own status and flag unless its id matches one of them.
    list.splice(0, list.length, ...body.orders);
    return HttpResponse.json({ ok: true });
  }),
];
