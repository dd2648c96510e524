/*
 * Answers a parent's account details, list of bound students, e-mail binding and situation reports
 * out of the in-memory world each request belongs to. Handlers built with `api` are given the
 * world and the calling parent; the `/__demo` ones find the world from the request and fall back
 * to parent 1001. Jobs and reports sit side by side in the entry state and are linked by number: a
 * job's `taskId` equals the id of the report it produces. A test adds a job, the not-viewed check
 * turns true once that job has succeeded, and fetching the report turns it off again.
 */
import { http } from 'msw';
import { api, empty, HttpResponse } from './route';
import { worldOf } from './world';
import { loginAccountOf, takeSentCode } from './login';
import { publicOrigin } from './core';
import { boundStudents, entryState, report, reportJobType, type DemoStudent } from './data/entry';

/**
 * The parent information, the bound students, the e-mail binding and the report endpoints
 * the shell's poller calls.
 */
const reportUnavailable = () => HttpResponse.json({ code: 1410, message: '报告不存在' });

export const entryHandlers = [
  api.get('/v1/parentUsers/info', ({ world, parentId }) => {
    // An unbound e-mail is stored as an empty string but sent as null, and the password itself
    // stays here: the app learns just whether one is set.
    const account = loginAccountOf(world, parentId);
    if (!account) return HttpResponse.json({ code: 1404, message: '用户不存在' }, { status: 404 });
    return HttpResponse.json({
      parentUserId: account.parentUserId,
      phoneNum: account.phone,
      isFirstLogin: false,
      email: account.email === '' ? null : account.email,
      passwdVerified: account.password !== '',
    });
  }),

  api.get('/v1/parentUsers/bind/students', ({ world, parentId }) =>
    HttpResponse.json(boundStudents(world, parentId)),
  ),

  api.post('/v1/user/tenant/parents/reset-email', ({ world, parentId, json }) => {
    const body = (json ?? {}) as Record<string, unknown>;
    // Fields of the wrong type become empty strings, so the checks below compare strings and do
    // not throw on a malformed body.
    const email = typeof body.email === 'string' ? body.email : '';
    const code = typeof body.code === 'string' ? body.code : '';
    const account = loginAccountOf(world, parentId);
    if (!account || body.phone !== account.phone)
      return HttpResponse.json({ status: 'error', msg: '：账号信息不符' });
    // The phone is compared before the code is looked at, so a request for the wrong account does
    // not reach `takeSentCode`. The e-mail is stored after both checks have passed.
    if (!takeSentCode(world, email, 'reset', code))
      return HttpResponse.json({ status: 'error', msg: '：验证码错误' });
    account.email = email;
    return HttpResponse.json({ status: 'ok', msg: '绑定成功' });
  }),

  api.put('/v1/parentUsers/unbind-email', ({ world, parentId }) => {
    const account = loginAccountOf(world, parentId);
    if (account) account.email = '';
    return empty();
  }),

  api.post('/v1/student-situation-reports/consumer/reports/not-viewed', ({ world }) => {
    const reports = [...entryState(world).reports.values()];
    // A report is stored as soon as its job is added, so its presence does not mean it is ready.
    // With task 5 still at 'Run', report 5 is left out; once that job reads 'Success', it counts
    // until someone opens it.
    const finished = new Set(
      [...entryState(world).jobs.values()]
        .flat()
        .filter((j) => j.status === 'Success')
        .map((j) => j.taskId),
    );
    return HttpResponse.json({
      code: 200,
      notViewed: reports.some((r) => finished.has(r.id) && !r.isShown),
    });
  }),

  api.get('/v1/student-situation-reports/consumer/:id', ({ world, params, request }) => {
    // An id that is not a number becomes NaN, finds no entry and gets the 1410 answer, which is
    // sent with HTTP status 200.
    const found = entryState(world).reports.get(Number(params.id));
    if (!found) return reportUnavailable();
    // Reading has a side effect: the stored report is marked as shown, which is what clears it
    // from the not-viewed check.
    found.isShown = true;
    // The picture's link is absolute, on the origin the app sees.
    const url = found.url.startsWith('/') ? `${publicOrigin(request)}${found.url}` : found.url;
    // The spread makes a copy, so the stored url stays relative and is resolved again for the
    // origin of the next request.
    return HttpResponse.json({ ...found, url });
  }),

  // For tests: replace a parent's bound students ({parentUserId?, students}).
  http.post('/__demo/entry/students', async ({ request }) => {
    const body = (await request.json()) as { parentUserId?: number; students: DemoStudent[] };
    const list = boundStudents(worldOf(request), body.parentUserId ?? 1001);
    // The list is emptied and refilled in place, so the change lands in the very array
    // `boundStudents` returned.
    list.splice(0, list.length, ...body.students);
    return HttpResponse.json({ ok: true });
  }),
  // For tests: a report job that runs for `polls` polls of the job list and then ends as `outcome`.
  http.post('/__demo/entry/jobs', async ({ request }) => {
    const body = (await request.json()) as {
      parentUserId?: number;
      taskId: number;
      polls?: number;
      outcome?: 'Success' | 'Fail';
      withReport?: boolean;
    };
    const state = entryState(worldOf(request));
    const parentId = body.parentUserId ?? 1001;
    // A parent's first job starts a new array, which has to be put into the map or the push below
    // would be lost.
    const jobs = state.jobs.get(parentId) ?? [];
    state.jobs.set(parentId, jobs);
    const now = new Date().toISOString();
    // With 2 polls the job starts as 'Run'; with 0 it is stored already finished, as 'Success' or
    // the outcome given.
    const polls = body.polls ?? 2;
    jobs.push({
      id: state.nextJobId++,
      taskId: body.taskId,
      type: reportJobType,
      name: '学情分析报告',
      status: polls > 0 ? 'Run' : (body.outcome ?? 'Success'),
      pollsLeft: polls,
      outcome: body.outcome ?? 'Success',
      createTime: now,
      updateTime: now,
    });
    // Leaving out `withReport` means yes; a job that is to fail gets no report in either case.
    if (body.withReport !== false && body.outcome !== 'Fail') {
      state.reports.set(body.taskId, report(body.taskId, 7101, '林子涵', 'Math'));
    }
    return HttpResponse.json({ ok: true });
  }),
];
