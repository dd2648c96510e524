/*
 * Covers the paper list's request body, labels, options and the order in which overlapping loads
 * settle. Making the controller already starts page one, and the held provider keeps that request
 * open until the test answers it, so calls are indexed in the order they were sent. Answers can
 * therefore arrive late, out of order or as failures.
 */
import { registry } from '@/platform/registry';
import { withStandIn } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { settle } from '@/test/settle';
import { ExamPaperApi } from '@/providers/exam_paper_api';
import { GetExamPaperRes } from '@/models/getExamPaperRes';
import type { JsonObject } from '@/models/json';
import { PaperListController, areaFilter, gradeFilter, typeFilter, yearFilter } from './paper_list';

withStandIn();

function registerEntry(curStudentId: number, period = 'SecondarySchool'): void {
  fakeEntryController({
    curStudentId,
    bindStudents: [{ id: 7101, name: '林子涵', period }],
  });
}

/**
 * The controller reads the papers alone, so the totals here have no bearing on which page comes
 * next.
 */
const page = (ids: number[]) =>
  GetExamPaperRes.fromJson({
    pageSize: 10,
    totalPage: 3,
    totalItem: 30,
    currentPage: 1,
    data: ids.map((id) => ({ id, name: `卷${id}` })),
  });

/** A provider whose answers the test releases one by one. */
function heldApi() {
  // Each body is copied when the request is made, so later filter changes cannot alter what a test
  // compares.
  const calls: { body: JsonObject; answer: (ids: number[]) => void; fail: () => void }[] = [];
  const api = Object.create(ExamPaperApi.prototype) as ExamPaperApi;
  // The replacement ignores the abort signal, so an overtaken request can still answer and the
  // controller itself has to drop it.
  api.getExamPaperData = (body: JsonObject) =>
    new Promise((resolve, reject) =>
      calls.push({
        body: JSON.parse(JSON.stringify(body)) as JsonObject,
        answer: (ids) => resolve(page(ids)),
        fail: () => reject(new Error('failed')),
      }),
    );
  return { api, calls };
}

/**
 * With a student, calls[0] is the first load that creation starts; later actions add theirs after
 * it.
 */
function make(curStudentId = 7101, period = 'SecondarySchool') {
  registerEntry(curStudentId, period);
  const held = heldApi();
  const controller = registry.put(
    PaperListController,
    () => new PaperListController(() => held.api),
  );
  return { controller, calls: held.calls };
}

describe('PaperListController', () => {
  // A filter at 'All' is sent as an empty list, while the type is sent even at its default because
  // it carries the tab.
  it.each([
    [
      'tab 0 at its defaults',
      () => undefined,
      { subject: 'Math', types: ['Phase'], grades: [], times: [], areas: [] },
    ],
    [
      'tab 1 at its defaults',
      (c: PaperListController) => c.setTab(1),
      { subject: 'Math', types: ['Entrance'], grades: [], times: [], areas: [] },
    ],
    [
      'a grade, a year before 2016 and a province',
      (c: PaperListController) => {
        c.chooseFilter(gradeFilter, 'Grade8One');
        c.chooseFilter(yearFilter, '2015及以前');
        c.chooseFilter(areaFilter, 'Zhe');
      },
      { types: ['Phase'], grades: ['Grade8One'], times: ['2015及以前'], areas: ['Zhe'] },
    ],
    [
      'physics and then a tab change, which resets every filter',
      (c: PaperListController) => {
        c.chooseFilter(0, 'Physics');
        c.chooseFilter(typeFilter, 'Midterm');
        c.setTab(1);
      },
      { subject: 'Math', types: ['Entrance'], grades: [], areas: [] },
    ],
  ])('sends the body of %s', async (_, act, expected) => {
    const { controller, calls } = make();
    act(controller);
    // Every filter change sends its own load, so after three choices there are four requests and
    // the last one holds the full set.
    const body = calls.at(-1)!.body;
    expect(body).toMatchObject({
      period: 'SecondarySchool',
      consumerStudentId: 7101,
      pageToken: { pageSize: 10, targetNumber: 0 },
      ...expected,
    });
    // Comparing the key array fixes the order of the fields too, which toMatchObject would not
    // notice.
    expect(Object.keys(body)).toEqual([
      'period',
      'consumerStudentId',
      'subject',
      'pageToken',
      'types',
      'grades',
      'times',
      'areas',
    ]);
  });

  it('labels a chosen filter and puts the labels back on a tab change', () => {
    const { controller } = make();
    controller.chooseFilter(yearFilter, '2015及以前');
    expect(controller.selectList[yearFilter]).toEqual({ label: '2015及以前', value: '2015及以前' });
    controller.setTab(1);
    expect(controller.selectList.map((r) => r.label)).toEqual([
      '数学',
      '全类型',
      '全年级',
      '全年份',
      '全国',
    ]);
    // The reset changes a copy of the type row; the shared defaults must still say 'Phase' after a
    // visit to the second tab.
    expect(controller.defaultSelectList[typeFilter]!.value).toBe('Phase');
  });

  // The grade counts include the leading "全年级" row, so 7 means six grades plus one. An unknown
  // period gets no grade rows, leaves the prefix empty and falls back to the longer entrance list.
  it.each([
    ['SecondarySchool', '中考备考', 7, 7],
    ['PrimarySchool', '小升初备考', 3, 13],
    ['HighSchool', '高考备考', 7, 7],
    ['Other', '备考', 7, 0],
  ])('for a %s student the second tab reads %s', (period, text, entranceTypes, grades) => {
    const { controller } = make(7101, period);
    expect(controller.tabText(controller.tabList[1]!)).toBe(text);
    expect(controller.optionsList(gradeFilter)).toHaveLength(grades);
    // The type options depend on the tab, so the entrance list can be counted only after the
    // change.
    controller.setTab(1);
    expect(controller.optionsList(typeFilter)).toHaveLength(entranceTypes);
  });

  it('asks nothing without a current student', () => {
    const { controller, calls } = make(0);
    expect(calls).toHaveLength(0);
    expect(controller.loading).toBe(false);
  });

  it('drops the answer of an overtaken first load and loads no next page meanwhile', async () => {
    const { controller, calls } = make();
    controller.chooseFilter(areaFilter, 'Zhe');
    // Returns at once because page one is still loading, which leaves two calls instead of three.
    void controller.getMoreExamPaperList();
    expect(calls).toHaveLength(2);
    calls[1]!.answer([2]);
    await settle();
    // The older answer arrives last; without the ticket check it would replace paper 2 with paper
    // 1.
    calls[0]!.answer([1]);
    await settle();
    expect(controller.examPaperList.map((p) => p.id)).toEqual([2]);
    expect(controller.loading).toBe(false);
  });

  it('appends the next page after the papers listed, and drops it when a new load started', async () => {
    const { controller, calls } = make();
    calls[0]!.answer([1, 2]);
    await settle();
    void controller.getMoreExamPaperList();
    // The next page is asked for by the number of papers already listed, here 2, not by a page
    // number.
    expect(calls[1]!.body.pageToken).toEqual({ pageSize: 10, targetNumber: 2 });
    calls[1]!.answer([3]);
    await settle();
    expect(controller.examPaperList.map((p) => p.id)).toEqual([1, 2, 3]);

    void controller.getMoreExamPaperList();
    controller.setTab(1);
    // calls[2] is the further page overtaken by the tab change and calls[3] the new tab's page
    // one, so 9 must not be appended.
    calls[2]!.answer([9]);
    await settle();
    calls[3]!.answer([5]);
    await settle();
    expect(controller.examPaperList.map((p) => p.id)).toEqual([5]);
  });

  it('keeps the list when a further page fails, and empties it when page one fails', async () => {
    const { controller, calls } = make();
    calls[0]!.answer([1]);
    await settle();
    void controller.getMoreExamPaperList();
    calls[1]!.fail();
    await settle();
    expect(controller.examPaperList.map((p) => p.id)).toEqual([1]);
    // Page one empties the list before it asks, so a failure leaves it empty, whereas a failed
    // further page never touches it.
    void controller.getFirstExamPaperList();
    calls[2]!.fail();
    await settle();
    expect(controller.examPaperList).toEqual([]);
    expect(controller.loading).toBe(false);
  });
});
