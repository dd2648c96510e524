/*
 * Checks how the question-set, exam-paper and textbook records read the service's JSON, and how
 * the body of a generation request is built. Small literals go through a record's `fromJson`, and
 * the tests look at the resulting fields, the `toJson` form or the printed text. Many optional and
 * text keys are left out so that their defaults show, while bad input has to end in a
 * `ParseError`.
 */
import { ParseError } from '@/models/json';
import { GetOneGroupQuestionByAI } from './get_one_group_question_by_ai';
import { GetGroupQuestionsByAIList } from './get_group_questions_by_ai_list';
import { GroupQuestionStatusRes } from './group_question_status_res';
import { AddGroupQuestionByAiRes } from './add_group_question_by_ai_res';
import { TextbookFilterRes } from './textbook_filter_res';
import { GetExamPaperRes } from '@/models/getExamPaperRes';
import { GetOneExamPaperDetailRes } from '@/models/examPaper/get_one_exam_paper_detail_res';
import { generationBody } from './add_group_question_by_ai_req';

/**
 * Carries the integers `AiQuestion` requires; dropping one of them would fail the parse of the
 * whole set.
 */
const question = {
  id: 1,
  description: '<p>x</p>',
  score: 5,
  lessScore: 2,
  useNumber: 0,
  blanks: 0,
};

describe('question-set records', () => {
  it('reads a set: missing texts as "null", analysis, answer and options as none', () => {
    const set = GetOneGroupQuestionByAI.fromJson({
      id: 9,
      name: 12,
      consumerStudentId: 3,
      answerTime: 40,
      questions: [{ type: 'Choice', data: [question] }, { type: 'Application' }],
    });
    expect(set.name).toBe('12');
    expect(set.period).toBe('null');
    const [first, second] = set.questions;
    expect(first.data[0].analysis).toBeNull();
    expect(first.data[0].answer).toBeNull();
    expect(first.data[0].options).toBeNull();
    expect(first.data[0].dateTime).toBe('null');
    // The second group has no `data`: a plain list then reads as empty, whereas the optional
    // `options` above stays null.
    expect(second.data).toEqual([]);
    // Compared with the set's own JSON, not the input, because missing texts have become the
    // string "null"; reading that string again must leave it unchanged.
    expect(GetOneGroupQuestionByAI.fromJson(set.toJson()).toJson()).toEqual(set.toJson());
  });

  it.each([
    [
      'a set without answerTime',
      () => GetOneGroupQuestionByAI.fromJson({ id: 1, consumerStudentId: 1 }),
    ],
    ['a status without id', () => GroupQuestionStatusRes.fromJson({ status: 'Create' })],
    ['a generation id that is a text', () => AddGroupQuestionByAiRes.fromJson({ id: '7' })],
    [
      'a task whose createAt is no date',
      () =>
        GetGroupQuestionsByAIList.fromJson({
          pageSize: 10,
          totalPage: 1,
          totalItem: 1,
          currentPage: 1,
          data: [{ id: 1, consumerStudentId: 1, createAt: 'soon', updateAt: 'soon' }],
        }),
    ],
    ['a textbook name that is a number', () => TextbookFilterRes.fromJson({ data: [{ name: 3 }] })],
    ['paper counts that are not integers', () => GetExamPaperRes.fromJson({ pageSize: '10' })],
    [
      'a paper option without isAnswer',
      () =>
        GetOneExamPaperDetailRes.fromJson({
          id: 1,
          answerTime: 1,
          questions: [
            {
              type: 'Choice',
              data: [{ sourceQuestionId: 1, questionId: 1, options: [{ number: 1 }] }],
            },
          ],
        }),
    ],
  ])('fails on %s', (_, read) => {
    // Each row supplies a function so that the throw happens inside `expect`. An error of another
    // class, such as a TypeError, does not pass.
    expect(read).toThrow(ParseError);
  });

  it('tells a declined generation from a started one', () => {
    expect(AddGroupQuestionByAiRes.fromJson({ code: 1403 }).toJson()).toEqual({
      id: null,
      code: 1403,
    });
    expect(AddGroupQuestionByAiRes.fromJson({ id: 5 }).id).toBe(5);
  });

  it('compares tasks by value, lists by identity', () => {
    const json = {
      pageSize: 10,
      totalPage: 1,
      totalItem: 1,
      currentPage: 1,
      data: [
        {
          id: 1,
          consumerStudentId: 1,
          createAt: '2026-01-01T00:00:00Z',
          updateAt: '2026-01-01T00:00:00Z',
        },
      ],
    };
    const a = GetGroupQuestionsByAIList.fromJson(json);
    const b = GetGroupQuestionsByAIList.fromJson(json);
    // Both rows come from separate readings and hold separate dates, so equality has to go by the
    // dates' value.
    expect(a.data[0].equals(b.data[0])).toBe(true);
    // The rows are equal, but each reading builds its own `data` array, and lists count as equal
    // only when they are the same array.
    expect(a.equals(b)).toBe(false);
  });

  it('prints textbooks as the service clients always did', () => {
    const res = TextbookFilterRes.fromJson({
      pageSize: 10,
      data: [{ id: 1, chapters: [{ id: 2, number: '1', sections: [{ id: 3 }] }] }],
    });
    // The exact text matters: no space after the comma between fields, missing members printed as
    // null, and the string "1" printed without quotes.
    expect(String(res)).toBe(
      'TextbookFilterRes(pageSize: 10,totalPage: null,totalItem: null,currentPage: null,lastId: null,' +
        'data: [Data(id: 1,name: null,period: null,subject: null,edition: null,grade: null,dateTime: null,' +
        'chapters: [Chapters(id: 2,name: null,number: 1,sections: [Sections(id: 3,name: null,sections: null)])])])',
    );
  });

  it('reads a paper year sent as a number as its digits', () => {
    const res = GetExamPaperRes.fromJson({
      pageSize: 10,
      totalPage: 1,
      totalItem: 1,
      currentPage: 1,
      data: [{ id: 1, time: 2021 }],
    });
    expect(res.data[0].time).toBe('2021');
    expect(res.data[0].area).toBe('null');
  });
});

describe('generationBody', () => {
  it('writes the keys in order, the counts, and the scope lists as they stand', () => {
    const body = generationBody({
      scene: 'NewLesson',
      studentId: 4,
      subject: 'Math',
      period: 'SecondarySchool',
      scope: { chapterIds: [1], sectionIds: [] },
    });
    // Comparing the serialised text pins the key order, which `toEqual` would ignore. No `counts`
    // are given, so the numbers come from `questionCounts`; the empty `sectionIds` array is truthy
    // and is therefore still sent as [].
    expect(JSON.stringify(body)).toBe(
      '{"scene":"NewLesson","studentId":4,"subject":"Math","period":"SecondarySchool",' +
        '"choiceNumber":10,"multipleChoiceNumber":2,"fillInTheBlankNumber":2,"applicationNumber":3,' +
        '"calculationNumber":0,"experimentNumber":2,"chapterIds":[1],"sectionIds":[]}',
    );
  });

  it('leaves out a scope key the map lacks', () => {
    const body = generationBody({
      scene: 'FillVacancies',
      studentId: 1,
      subject: 'Math',
      period: '',
      scope: {},
    });
    // Tests for the keys themselves, since a key present with an undefined value would also be
    // wrong here.
    expect('chapterIds' in body || 'sectionIds' in body).toBe(false);
  });
});
