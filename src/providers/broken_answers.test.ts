import { http as mock, HttpResponse } from 'msw';
import { feedback } from '@/services/feedback';
import { withStandIn, signInForTest } from '@/test/service';
import { PageToken } from '@/models/common/pageToken';
import { GetHomeworkListReq } from '@/models/getHomeworkListReq';
import { GetMistakeQuestionListReq } from '@/models/mistake/get_mistake_question_list_req';
import {
  GetKnowledgeDetailReq,
  GetLearnProcessDetailReq,
} from '@/models/learnProcess/learn_process';
import { KnowledgePointsListReq } from '@/models/statistic/statistic';
import { BindApi } from './bind_api';
import { BindStudentInfoApi } from './bind_student_info_api';
import { CommonApi } from './common_api';
import { DailyPractiveApi } from './daily_practice_api';
import { EmailApi } from './email_api';
import { EntryApi } from './entry_api';
import { ExamPaperApi } from './exam_paper_api';
import { GroupQuestionByAiApi } from './group_questions_by_ai_api';
import { HomeApi } from './home_api';
import { HomeworkApi } from './homework_api';
import { LearnprocessApi } from './learn_process_api';
import { LearningAnalysisReportApi } from './learning_analysis_report_api';
import { LoginApi } from './login_api';
import { MistakeApi } from './mistake_api';
import { PositionApi } from './position_api';
import { SchoolApi } from './school_api';
import { StudiesApi } from './school_studies_api';
import { StatisticApi } from './statistic_api';

/**
 * A successful answer that does not read as its record is a failed request: every provider's
 * read fails and the client shows its failure message, as for an HTTP error.
 */
const server = withStandIn();
afterEach(() => server.resetHandlers());
beforeEach(() => {
  signInForTest();
  feedback.toasts.splice(0);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Wrong for every record: not JSON, nothing at all, and no object. */
const objectBodies = ['{"data": [', '', 'null', '[]', '"ok"'];
/** Wrong for every list. */
const listBodies = ['{"data": [', '', 'null', '{}', '[null]', '[1]'];

/**
 * One row of the table. The bodies tried are the common ones for its kind, plus `also`, minus
 * `answers`.
 */
interface Read {
  /**
   * Class and method, used as the first part of the test title.
   */
  name: string;
  /**
   * A function rather than a promise, so that no request starts while the table is being built; it
   * runs only after the case has installed its body.
   */
  call: () => Promise<unknown>;
  /** Bodies wrong for this record besides the common ones: {}, nulls or a wrong type in a required field. */
  also?: string[];
  /** Common bodies this read takes as an answer of its own (an empty success, "not available"). */
  answers?: string[];
  /**
   * Set when the answer is a JSON list at the top level: the row then gets listBodies, where '{}'
   * is wrong, instead of objectBodies, where '[]' is wrong.
   */
  list?: boolean;
}

const page = new PageToken({ pageSize: 10, targetPage: 1 });
/**
 * Has a type but no name, so CommonApi sends it as "upload.png".
 */
const file = new Blob(['x'], { type: 'image/png' });
/**
 * The date and period shared by the statistic reads; some take the whole object, others only its
 * date.
 */
const report = { subject: 'Math', dateType: 'Week', date: '2026-12-14T00:00:00.000' };
/**
 * The list itself is valid and empty, so a refusal of this body comes from the null paging numbers
 * and not from a row.
 */
const examPage = '{"pageSize":null,"totalPage":null,"totalItem":null,"currentPage":null,"data":[]}';

/**
 * To cover another read, add a row here; the cases are derived from the table. A body belongs in
 * `answers` only if the read resolves on it, because it is then left out of the cases.
 */
const reads: Read[] = [
  // The four lists a parent meets first.
  {
    name: 'ExamPaperApi.getExamPaperData',
    // The three extra bodies fail at different depths: no fields at all, null paging numbers, and
    // valid paging around a row that lacks its fields.
    call: () => new ExamPaperApi().getExamPaperData({}),
    also: [
      '{}',
      examPage,
      '{"pageSize":10,"totalPage":1,"totalItem":1,"currentPage":1,"data":[{}]}',
    ],
  },
  {
    name: 'DailyPractiveApi.getDayilyPractiveStatus',
    // The date carries a "+08:00" offset, which this provider puts into the path unencoded. Both
    // extra bodies are objects with one field of the wrong type.
    call: () =>
      new DailyPractiveApi().getDayilyPractiveStatus('2026-12-24T09:00:00+08:00', 7101, 'Math'),
    // Every field is optional: {} and nulls are a day without homework.
    also: ['{"id":"7"}', '{"haveData":"yes"}'],
  },
  {
    name: 'MistakeApi.getMistakeQuestionList',
    call: () =>
      new MistakeApi().getMistakeQuestionList(new GetMistakeQuestionListReq(1, [7101], 'Math', 10)),
    also: [
      '{}',
      examPage,
      '{"pageSize":10,"totalPage":1,"totalItem":1,"currentPage":1,"data":[{}]}',
    ],
  },
  {
    name: 'BindStudentInfoApi.getStudentInfo',
    call: () => new BindStudentInfoApi().getStudentInfo(7101),
    // Every field is optional; a value of another type fails.
    also: ['{"consumerStudentId":"7101"}', '{"consumerSchools":{}}'],
  },
  // Every other read.
  { name: 'BindApi.checkAdd', call: () => new BindApi().checkAdd('GradeEight', '林', [1]) },
  { name: 'BindApi.bindStudent', call: () => new BindApi().bindStudent([1], 7101, '1234') },
  {
    name: 'BindApi.createNewStudent',
    call: () => new BindApi().createNewStudent('GradeEight', '林', [1]),
  },
  {
    name: 'BindStudentInfoApi.unBindStduent',
    // Two of the five common bodies count as success here, so four cases remain: the cut-off JSON,
    // '[]', '"ok"' and the object whose code is a string instead of a number.
    call: () => new BindStudentInfoApi().unBindStduent(false, 7101),
    answers: ['', 'null'],
    also: ['{"code":"1933"}'],
  },
  {
    name: 'BindStudentInfoApi.getCheckAssociationType',
    call: () => new BindStudentInfoApi().getCheckAssociationType(1, 7101),
  },
  { name: 'CommonApi.getMobileAppVersion', call: () => new CommonApi().getMobileAppVersion() },
  { name: 'CommonApi.uploadFile', call: () => new CommonApi().uploadFile(file), also: ['{}'] },
  { name: 'CommonApi.uploads', call: () => new CommonApi().uploads(file), also: ['{}'] },
  { name: 'CommonApi.getTaskJobsList', call: () => new CommonApi().getTaskJobsList(), list: true },
  { name: 'EmailApi.bindEmail', call: () => new EmailApi().bindEmail('1', 'a@b.cn', '138') },
  { name: 'EntryApi.getParentUserInfo', call: () => new EntryApi().getParentUserInfo() },
  { name: 'EntryApi.getBindStudents', call: () => new EntryApi().getBindStudents(), list: true },
  {
    name: 'ExamPaperApi.getOneExamPaperDetail',
    call: () => new ExamPaperApi().getOneExamPaperDetail(1),
  },
  {
    name: 'ExamPaperApi.addNewHomework',
    call: () => new ExamPaperApi().addNewHomework('卷', 1, 7101),
  },
  {
    name: 'GroupQuestionByAiApi.addGroupQuestionByAi',
    call: () => new GroupQuestionByAiApi().addGroupQuestionByAi({}),
  },
  {
    name: 'GroupQuestionByAiApi.groupQuestionStatus',
    call: () => new GroupQuestionByAiApi().groupQuestionStatus(1),
  },
  {
    name: 'GroupQuestionByAiApi.getOneGroupQuestionsByAi',
    call: () => new GroupQuestionByAiApi().getOneGroupQuestionsByAi(1),
  },
  {
    name: 'GroupQuestionByAiApi.getGroupQuestionsByAiList',
    call: () => new GroupQuestionByAiApi().getGroupQuestionsByAiList({}),
    also: ['{}'],
  },
  {
    name: 'GroupQuestionByAiApi.getTextbookFilter',
    call: () =>
      new GroupQuestionByAiApi().getTextbookFilter('PEPEdition', 'SecondarySchool', 'Math'),
  },
  {
    name: 'GroupQuestionByAiApi.addNewHomework',
    // Posts to the same path as ExamPaperApi.addNewHomework, but takes a list of student ids where
    // that one takes a single id.
    call: () => new GroupQuestionByAiApi().addNewHomework('组', 1, [7101]),
  },
  { name: 'HomeApi.getHomeElements', call: () => new HomeApi().getHomeElements() },
  {
    name: 'HomeApi.getLearningSchedule',
    // Not marked as a list although it resolves to one, because the provider also accepts an
    // object and turns it into an empty list. '[]' is therefore a valid answer, while '[null]'
    // fails on its row and "80" fails because the schedule must be a number.
    call: () => new HomeApi().getLearningSchedule('PEPEdition', 'SecondarySchool', 7101, 'Math'),
    // The service's error object means no chapters.
    answers: ['[]'],
    also: ['[null]', '[{"schedule":"80"}]'],
  },
  {
    name: 'HomeApi.getKnowledgeSchedule',
    // Unlike getLearningSchedule, this read wants an object, so '[]' stays among the bodies it
    // must refuse.
    call: () => new HomeApi().getKnowledgeSchedule('SecondarySchool', 7101, 'Math'),
  },
  { name: 'HomeApi.getLastLearnResults', call: () => new HomeApi().getLastLearnResults(7101) },
  {
    name: 'HomeApi.getExamPaperData',
    // Reads the same record as ExamPaperApi.getExamPaperData, so null paging numbers must be
    // refused here too.
    call: () =>
      new HomeApi().getExamPaperData(
        { pageSize: 10, targetNumber: 0 },
        'SecondarySchool',
        '期中',
        'Math',
      ),
    also: ['{}', examPage],
  },
  {
    name: 'HomeworkApi.getHomeworkList',
    call: () => new HomeworkApi().getHomeworkList(GetHomeworkListReq.forStudent(7101, null)),
    also: ['{}'],
  },
  {
    name: 'HomeworkApi.getHomeworkResultDetails',
    call: () => new HomeworkApi().getHomeworkResultDetails(1, 7101),
  },
  { name: 'HomeworkApi.checkHomeworkStatus', call: () => new HomeworkApi().checkHomeworkStatus(1) },
  { name: 'HomeworkApi.getPaperFileUrl', call: () => new HomeworkApi().getPaperFileUrl(1) },
  { name: 'HomeworkApi.getAnswerFileUrl', call: () => new HomeworkApi().getAnswerFileUrl(1) },
  {
    name: 'HomeworkApi.getHomeworkScanDetails',
    call: () => new HomeworkApi().getHomeworkScanDetails(1, 7101),
  },
  {
    name: 'HomeworkApi.getHomeworkBaseInfos',
    call: () => new HomeworkApi().getHomeworkBaseInfos(1),
  },
  {
    name: 'HomeworkApi.uploadHomeworkImage',
    call: () => new HomeworkApi().uploadHomeworkImage(new File(['x'], 'a.png'), 1),
  },
  {
    name: 'HomeworkApi.checkHomeworkImagesStatus',
    call: () => new HomeworkApi().checkHomeworkImagesStatus(1, [1]),
    list: true,
  },
  {
    name: 'LearnprocessApi.getLearnProcessDetail',
    // Dropping '{}' from the six list bodies leaves five cases, among them '[null]' and '[1]',
    // whose rows are no objects.
    call: () =>
      new LearnprocessApi().getLearnProcessDetail(
        new GetLearnProcessDetailReq(7101, 'Math', 'SecondarySchool', 'GradeEight', 'PEPEdition'),
      ),
    // The service's error object means no blocks.
    list: true,
    answers: ['{}'],
  },
  {
    name: 'LearnprocessApi.getKnowledgeDetail',
    call: () =>
      new LearnprocessApi().getKnowledgeDetail(
        new GetKnowledgeDetailReq(7101, 'Math', 'SecondarySchool'),
      ),
    // The service's error object means no blocks.
    list: true,
    answers: ['{}'],
  },
  {
    name: 'LearningAnalysisReportApi.createLearningAnalysisReport',
    // `answers` takes away all five common bodies, so a single case is left: an object whose code
    // is the string "1".
    call: () =>
      new LearningAnalysisReportApi().createLearningAnalysisReport('a', [], 7101, 'Math', 1),
    // Anything but an object means the order was taken without a code.
    answers: ['{"data": [', '', 'null', '[]', '"ok"'],
    also: ['{"code":"1"}'],
  },
  {
    name: 'LearningAnalysisReportApi.getLearningAnalysisReportList',
    call: () => new LearningAnalysisReportApi().getLearningAnalysisReportList(page, [], []),
    also: ['{}'],
  },
  {
    name: 'LearningAnalysisReportApi.getLearningReportHasNoView',
    call: () => new LearningAnalysisReportApi().getLearningReportHasNoView(),
  },
  {
    name: 'LearningAnalysisReportApi.getLearningAnalysisReport',
    call: () => new LearningAnalysisReportApi().getLearningAnalysisReport(1),
  },
  { name: 'LoginApi.login', call: () => new LoginApi().login('13800138000', 'x') },
  { name: 'LoginApi.phoneLogin', call: () => new LoginApi().phoneLogin('1', false, '13800138000') },
  {
    name: 'LoginApi.getUserByPhoneOrEmailOrName',
    call: () => new LoginApi().getUserByPhoneOrEmailOrName('13800138000'),
  },
  {
    name: 'MistakeApi.recognitionFile',
    call: () => new MistakeApi().recognitionFile(file, 1001, '13800138000'),
    list: true,
  },
  { name: 'MistakeApi.getQuestionById', call: () => new MistakeApi().getQuestionById(1) },
  {
    name: 'MistakeApi.getKnowledgeEndpoints',
    // The extra body passes as a list of objects and fails only because the row has none of its
    // fields.
    call: () => new MistakeApi().getKnowledgeEndpoints('函数', 'Math'),
    list: true,
    also: ['[{}]'],
  },
  { name: 'PositionApi.getCity', call: () => new PositionApi().getCity(39.9, 116.4) },
  {
    name: 'SchoolApi.getSchoolList',
    // The last two bodies each break one thing: a null page count beside an empty list, then a
    // null id in a row beside a valid page count.
    call: () => new SchoolApi().getSchoolList('北京市', null, '一中', 1),
    also: ['{}', '{"data":[],"totalPage":null}', '{"data":[{"id":null}],"totalPage":1}'],
  },
  {
    name: 'StudiesApi.getStudiesListInfo',
    call: () => new StudiesApi().getStudiesListInfo([7101], page, []),
  },
  {
    name: 'StudiesApi.getStudiesDetail',
    call: () => new StudiesApi().getStudiesDetail(7101, 1, 9, 'Work'),
  },
  {
    name: 'StatisticApi.getStatisticLastDate',
    call: () => new StatisticApi().getStatisticLastDate(7101, 'Math'),
  },
  {
    name: 'StatisticApi.getDoQuestionList',
    call: () => new StatisticApi().getDoQuestionList(report.date, 'Week', 7101, 'Math'),
    list: true,
  },
  {
    name: 'StatisticApi.getQuestionsDifficultyList',
    call: () => new StatisticApi().getQuestionsDifficultyList(report.date, 'Week', 7101, 'Math'),
    list: true,
  },
  {
    name: 'StatisticApi.getKnowledgeTotal',
    call: () => new StatisticApi().getKnowledgeTotal(report.date, 'Week', 7101, 'Math'),
  },
  {
    name: 'StatisticApi.getKnowledgePointsList',
    call: () =>
      new StatisticApi().getKnowledgePointsList(
        new KnowledgePointsListReq(page, 'Week', report.date),
        7101,
        'Math',
      ),
  },
  {
    name: 'StatisticApi.getLearnQuestionAndPoint',
    call: () => new StatisticApi().getLearnQuestionAndPoint(7101, report),
  },
  {
    name: 'StatisticApi.getLearnExamAndWork',
    call: () => new StatisticApi().getLearnExamAndWork(7101, report),
  },
  {
    name: 'StatisticApi.getLearnPointQuestion',
    call: () => new StatisticApi().getLearnPointQuestion(7101, report),
  },
  {
    name: 'StatisticApi.getLearnCompare',
    call: () => new StatisticApi().getLearnCompare(7101, report),
  },
];

/**
 * The filter runs after `also` has been appended, so a body named in both places is left out. For
 * example, getLearningSchedule has five common bodies and two of its own; without '[]' it yields
 * six cases. The row travels as the third element of the tuple, since the title uses only the name
 * and the body.
 */
const cases = reads.flatMap((read) =>
  [...(read.list ? listBodies : objectBodies), ...(read.also ?? [])]
    .filter((body) => !read.answers?.includes(body))
    .map((body) => [read.name, body, read] as const),
);

describe('a successful answer that does not read as its record', () => {
  it.each(cases)('%s on %j fails with the failure message', async (_name, body, read) => {
    server.use(
      mock.all(
        '*',
        () =>
          new HttpResponse(body, { status: 200, headers: { 'content-type': 'application/json' } }),
      ),
    );
    // The caller has to see the failure as well: a toast alone would let a page go on with a
    // record that was not read.
    await expect(read.call()).rejects.toThrow();
    // Waits because the toast may arrive after the rejection. The whole list is compared, so a
    // second toast beside the expected one does not match. The subtitle shows 200 because the
    // request itself succeeded.
    await vi.waitFor(() =>
      expect(feedback.toasts).toEqual([
        expect.objectContaining({ kind: 'error', message: '请求错误', subtitle: '错误码：200' }),
      ]),
    );
  });

  it('is logged by method, path and status alone', async () => {
    const logged: unknown[] = [];
    // Replaces the silent implementation from beforeEach with one that keeps the arguments of each
    // call for the checks below.
    const error = vi.spyOn(console, 'error').mockImplementation((...line) => logged.push(line));
    // '[]' is valid JSON but not an object, so it gets past parsing and is refused when the parent
    // record is read.
    server.use(mock.all('*', () => new HttpResponse('[]', { status: 200 })));
    await expect(new EntryApi().getParentUserInfo()).rejects.toThrow();
    // Turning all collected calls into one text lets the checks search the arguments without
    // depending on their position.
    expect(JSON.stringify(logged)).toContain('/v1/parentUsers/info');
    expect(JSON.stringify(logged)).toContain('unreadable');
    // The log may name the request, but this text must not appear in it.
    expect(JSON.stringify(logged)).not.toContain('HZT_SESSION');
    error.mockRestore();
  });
});
