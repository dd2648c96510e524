/*
 * Drives the task list and the textbook wizard against an API object whose requests stay pending
 * until the test answers them by hand. Answering the newer request first and the older one last
 * shows whether an overtaken answer can still reach the state. The entry controller has to be
 * registered before either controller is built, because both look it up while they are
 * constructed. The chip test needs no requests and works on a small textbook tree.
 */
import { withStandIn } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { settle } from '@/test/settle';
import { GroupQuestionByAiApi } from '@/providers/group_questions_by_ai_api';
import { GetGroupQuestionsByAIList } from '@/models/groupQuestionsByAi/get_group_questions_by_ai_list';
import { TextbookFilterRes } from '@/models/groupQuestionsByAi/textbook_filter_res';
import { GroupQuestionTask } from './task';
import { GroupQuestionByAiController } from './group_question_by_ai';

withStandIn();

/**
 * The two students differ in period, so a test can tell which student a period was taken from.
 */
function registerEntry(): void {
  fakeEntryController({
    curStudentId: 7101,
    bindStudents: [
      { id: 7101, name: '林子涵', period: 'SecondarySchool' },
      { id: 7102, name: '林子墨', period: 'HighSchool' },
    ],
  });
}

const task = (id: number) => ({
  id,
  consumerStudentId: 7101,
  createAt: '2026-12-31T17:00:00Z',
  updateAt: '2026-12-31T17:00:00Z',
});

describe('GroupQuestionTask', () => {
  it('sends the student period, null for all subjects, and keeps only the newest answer', async () => {
    registerEntry();
    const held: { body: unknown; answer: (ids: number[]) => void }[] = [];
    // An object made from the prototype skips the constructor, and the stub assigned next shadows
    // the real request method.
    const api = Object.create(GroupQuestionByAiApi.prototype) as GroupQuestionByAiApi;
    api.getGroupQuestionsByAiList = (body) =>
      new Promise((resolve) =>
        held.push({
          body,
          answer: (ids) =>
            resolve(
              GetGroupQuestionsByAIList.fromJson({
                pageSize: 10,
                totalPage: 1,
                totalItem: ids.length,
                currentPage: 1,
                data: ids.map(task),
              }),
            ),
        }),
      );
    const controller = new GroupQuestionTask(() => api);
    // 7102 is not the current student, so the expected 'HighSchool' can only come from the id set
    // here.
    controller.setStudentId(7102);
    void controller.getGroupQuestionsByAiList();
    controller.setSubject('Physics');
    void controller.getGroupQuestionsByAiList();
    // Both bodies are already recorded without awaiting, since the method runs synchronously up to
    // its request. The first still has 'All', which is sent as null.
    expect(held.map((h) => h.body)).toEqual([
      { period: 'HighSchool', subject: null, studentIds: [7102] },
      { period: 'HighSchool', subject: 'Physics', studentIds: [7102] },
    ]);
    held[1]!.answer([2]);
    await settle();
    // The overtaken answer comes last; if it were taken, the list would read [1, 3].
    held[0]!.answer([1, 3]);
    await settle();
    expect(controller.taskList.map((t) => t.id)).toEqual([2]);
    expect(controller.loading).toBe(false);
    expect(controller.subjectListWithAll.map((r) => r.value)).toEqual(['All', 'Math', 'Physics']);
  });
});

describe('GroupQuestionByAiController textbooks', () => {
  it('offers the editions by period and subject and drops a late answer of an earlier edition', async () => {
    registerEntry();
    const held: { edition: string; answer: () => void }[] = [];
    const api = Object.create(GroupQuestionByAiApi.prototype) as GroupQuestionByAiApi;
    api.getTextbookFilter = (edition) =>
      new Promise((resolve) =>
        held.push({
          edition,
          answer: () =>
            resolve(TextbookFilterRes.fromJson({ data: [{ id: edition.length, name: edition }] })),
        }),
      );
    const wizard = new GroupQuestionByAiController(() => api);
    wizard.setStudentId(7102);
    wizard.setSubject('Physics');
    expect(wizard.editionList.map((r) => r.value)).toEqual([
      'PEPEdition2019',
      'CollegeEntranceReview',
    ]);
    // The subject stays 'Physics', so the period alone moves the choice to the secondary editions.
    wizard.setStudentId(7101);
    expect(wizard.editionList[0]!.value).toBe('BJNUEdition');

    wizard.setEdition('BJNUEdition');
    void wizard.getTextbookGradeList();
    wizard.setEdition('PEPEdition');
    void wizard.getTextbookGradeList();
    held[1]!.answer();
    await settle();
    held[0]!.answer();
    await settle();
    expect(wizard.gradeList.map((v) => v.name)).toEqual(['PEPEdition']);
    expect(wizard.loading).toBe(false);
  });

  it('lists the chosen chapters before sections and removes one chip at a time', () => {
    registerEntry();
    const wizard = new GroupQuestionByAiController();
    wizard.updateGradeList([
      {
        id: 1,
        grade: 'Grade7One',
        subject: 'Math',
        chapters: [
          { id: 1, name: '第1章', number: '1', sections: [{ id: 1, name: '1.1', sections: [] }] },
          { id: 2, name: '第2章', number: '2', sections: [] },
        ],
      },
    ]);
    // Nodes come out in the key order of this map, so section 1 precedes chapter 2. Volume,
    // chapter and section all share id 1; the section walk skips nodes with a grade or number,
    // which leaves just '1.1'.
    wizard.updateBindGradeListMap({ sectionIds: [1], chapterIds: [2] });
    expect(wizard.chosenNodes.map((n) => n.name)).toEqual(['1.1', '第2章']);
    wizard.removeBindGradeListMapOneItem('chapterIds', 2);
    expect(wizard.chosenNodes.map((n) => n.name)).toEqual(['1.1']);
    wizard.removeBindGradeListMapOneItem('sectionIds', 1);
    // Both keys are still in the map with empty lists, and empty lists do not count as a scope.
    expect(wizard.hasScope).toBe(false);
  });
});
