/*
 * Drives the paper search through an API object that records requests and leaves them unanswered
 * until a test replies. Holding the answers back lets a test choose their order, so it can let a
 * newer search finish before an older one. The cases then compare the recorded arguments with the
 * list, the count and the loading flag. A settle call after an answer lets the controller's
 * awaiting code run before anything is read.
 */
import { registry } from '@/platform/registry';
import { withStandIn } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { settle } from '@/test/settle';
import { HomeApi } from '@/providers/home_api';
import { GetExamPaperRes } from '@/models/getExamPaperRes';
import { SearchPaperController } from './search_paper';

withStandIn();

/**
 * A student id of 0 stands for "no current student"; the bound list still holds 7101, so only the
 * current id differs.
 */
function make(curStudentId = 7101) {
  fakeEntryController({
    curStudentId,
    bindStudents: [{ id: 7101, name: '林子涵', period: 'SecondarySchool' }],
  });
  const calls: { args: unknown[]; answer: (ids: number[], total?: number) => void }[] = [];
  // Built from the prototype so that the HomeApi constructor does not run; the one method the
  // search calls is replaced on the instance.
  const api = Object.create(HomeApi.prototype) as HomeApi;
  api.getExamPaperData = (...args: unknown[]) =>
    new Promise((resolve) =>
      calls.push({
        args: JSON.parse(JSON.stringify(args)) as unknown[],
        // The total defaults to the number of rows; a larger one imitates a result with more
        // papers to fetch.
        answer: (ids, total = ids.length) =>
          resolve(
            GetExamPaperRes.fromJson({
              pageSize: 10,
              totalPage: 1,
              totalItem: total,
              currentPage: 1,
              data: ids.map((id) => ({ id })),
            }),
          ),
      }),
    ) as ReturnType<HomeApi['getExamPaperData']>;
  const controller = registry.put(
    SearchPaperController,
    () => new SearchPaperController(() => api),
  );
  return { controller, calls };
}

describe('SearchPaperController', () => {
  it('searches a changed keyword as typed, never the same one twice', async () => {
    const { controller, calls } = make();
    controller.submitKeyword('期中 ');
    controller.submitKeyword('期中 ');
    expect(calls.map((c) => c.args.slice(0, 4))).toEqual([
      [{ pageSize: 10, targetNumber: 0 }, 'SecondarySchool', '期中 ', 'Math'],
    ]);
    calls[0]!.answer([1, 2], 12);
    await settle();
    expect(controller.total).toBe(12);
    void controller.getMoreExamPaperList();
    // The next request starts at the number of papers held, 2 here, and is not a page number.
    expect(calls[1]!.args[0]).toEqual({ pageSize: 10, targetNumber: 2 });
  });

  it('keeps results and count after the clear icon; a reload then empties them unasked', async () => {
    const { controller, calls } = make();
    controller.submitKeyword('函数');
    calls[0]!.answer([1], 1);
    await settle();
    controller.clearKeyword();
    expect([controller.examPaperList.length, controller.total]).toEqual([1, 1]);
    await controller.getFirstExamPaperList();
    // The cleared keyword makes the reload return before its request, so the call count stays at 1
    // while list and count drop to zero.
    expect([controller.examPaperList.length, controller.total, calls.length]).toEqual([0, 0, 1]);
  });

  it('after the clear icon, a pull-up appends nothing and asks nothing', async () => {
    const { controller, calls } = make();
    controller.submitKeyword('年');
    calls[0]!.answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 31);
    await settle();
    controller.clearKeyword();
    await controller.getMoreExamPaperList();
    expect(calls).toHaveLength(1);
    expect([controller.examPaperList.length, controller.total]).toEqual([10, 31]);
  });

  it('applies another subject only from "确定", and drops an overtaken search', async () => {
    const { controller, calls } = make();
    controller.submitKeyword('期末');
    controller.setPendingSubject('Physics');
    expect(calls).toHaveLength(1);
    controller.applySubject();
    // The second call finds the subject already equal to the pending one and returns, which keeps
    // the count at two requests.
    controller.applySubject();
    expect(calls).toHaveLength(2);
    expect(calls[1]!.args[3]).toBe('Physics');
    calls[1]!.answer([7], 1);
    await settle();
    // The older search answers last with three papers; its ticket is no longer current, so neither
    // its rows nor its count of 3 may replace the newer result.
    calls[0]!.answer([1, 2, 3], 3);
    await settle();
    expect(controller.examPaperList.map((p) => p.id)).toEqual([7]);
    expect([controller.total, controller.loading]).toEqual([1, false]);
  });

  it('without a current student asks nothing', async () => {
    const { controller, calls } = make(0);
    controller.submitKeyword('期中');
    expect(calls).toHaveLength(0);
    expect(controller.loading).toBe(false);
  });
});
