/*
 * Fetches a student's learning statistics and reads them into models. The last date and the four
 * report calls put the subject in the query, while the question, difficulty and knowledge-point
 * figures carry it as a path segment built by `subjectBase`. The report methods differ just in
 * path suffix and reader, and share one private request method. Failures are not caught here, so
 * they reach the caller.
 */
import { BaseApi } from './base_api';
import {
  DoQuestionsNumber,
  GetStatisticLastDate,
  KnowledgePointsListRes,
  KnowledgeTotal,
  QuestionsDifficulty,
  type KnowledgePointsListReq,
} from '@/models/statistic/statistic';
import {
  GetLearnCompareRes,
  GetLearnExamAndWorkRes,
  GetLearnPointQuestionRes,
  GetLearnQuestionAndPointRes,
} from '@/models/learningAnalysisReport/learn_report';

const base = (studentId: number) => `/v1/learnresults/consumer/students/${studentId}`;
/**
 * Encoding keeps the subject a single path segment: for student 7, "a/b" gives
 * "/v1/learnresults/consumer/students/7/subjects/a%2Fb".
 */
const subjectBase = (studentId: number, subject: string) =>
  `${base(studentId)}/subjects/${encodeURIComponent(subject)}`;

/** The data statistics of a student: the last date, the period figures and the period report. */
export class StatisticApi extends BaseApi {
  async getStatisticLastDate(
    studentId: number,
    subject: string,
    signal?: AbortSignal,
  ): Promise<GetStatisticLastDate> {
    const response = await this.http.get<unknown>(`${base(studentId)}/last/date`, {
      params: { subject },
      signal,
    });
    return this.read(response, (data) => GetStatisticLastDate.fromJson(data));
  }

  /**
   * `date` comes before `dateType`, and both are plain strings, so swapped arguments compile and
   * merely ask for the wrong period. The same order holds for the difficulty and total methods
   * below.
   */
  async getDoQuestionList(
    date: string,
    dateType: string,
    studentId: number,
    subject: string,
    signal?: AbortSignal,
  ): Promise<DoQuestionsNumber[]> {
    const response = await this.http.get<unknown>(
      `${subjectBase(studentId, subject)}/questions/number`,
      { params: { dateType, date }, signal },
    );
    return this.read(response, (data) => DoQuestionsNumber.listFromJson(data));
  }

  async getQuestionsDifficultyList(
    date: string,
    dateType: string,
    studentId: number,
    subject: string,
    signal?: AbortSignal,
  ): Promise<QuestionsDifficulty[]> {
    const response = await this.http.get<unknown>(
      `${subjectBase(studentId, subject)}/questions/difficulty`,
      { params: { dateType, date }, signal },
    );
    return this.read(response, (data) => QuestionsDifficulty.listFromJson(data));
  }

  async getKnowledgeTotal(
    date: string,
    dateType: string,
    studentId: number,
    subject: string,
    signal?: AbortSignal,
  ): Promise<KnowledgeTotal> {
    const response = await this.http.get<unknown>(
      `${subjectBase(studentId, subject)}/knowledgepoints/total`,
      { params: { dateType, date }, signal },
    );
    return this.read(response, (data) => KnowledgeTotal.fromJson(data));
  }

  /**
   * Unlike its neighbours this one posts: no date or date type goes into the query, so whatever
   * narrows the list has to be in `req`.
   */
  async getKnowledgePointsList(
    req: KnowledgePointsListReq,
    studentId: number,
    subject: string,
    signal?: AbortSignal,
  ): Promise<KnowledgePointsListRes> {
    const response = await this.http.post<unknown>(
      `${subjectBase(studentId, subject)}/knowledgepoints/list`,
      req.toJson(),
      { signal },
    );
    return this.read(response, (data) => KnowledgePointsListRes.fromJson(data));
  }

  // The period report: every request carries subject, date type and date, in this order.

  private async report<T>(
    studentId: number,
    suffix: string,
    q: ReportQuery,
    reader: (data: unknown) => T,
  ): Promise<T> {
    // `suffix` must start with a slash, as it is joined on directly: 7 and "/examandwork" give
    // "/v1/learnresults/consumer/students/7/examandwork". The fields are copied one by one because
    // `q` also holds the signal, which belongs in the request options and not in the query.
    const response = await this.http.get<unknown>(`${base(studentId)}${suffix}`, {
      params: { subject: q.subject, dateType: q.dateType, date: q.date },
      signal: q.signal,
    });
    return this.read(response, reader);
  }

  /**
   * The return type is inferred from the reader, so changing the model built there changes what
   * callers of this method receive.
   */
  async getLearnQuestionAndPoint(studentId: number, q: ReportQuery) {
    return this.report(studentId, '/questionandpoint', q, (data) =>
      GetLearnQuestionAndPointRes.fromJson(data),
    );
  }

  async getLearnExamAndWork(studentId: number, q: ReportQuery) {
    return this.report(studentId, '/examandwork', q, (data) =>
      GetLearnExamAndWorkRes.fromJson(data),
    );
  }

  async getLearnPointQuestion(studentId: number, q: ReportQuery) {
    return this.report(studentId, '/pointquestion', q, (data) =>
      GetLearnPointQuestionRes.fromJson(data),
    );
  }

  async getLearnCompare(studentId: number, q: ReportQuery) {
    return this.report(studentId, '/questionandpointcompare', q, (data) =>
      GetLearnCompareRes.fromJson(data),
    );
  }
}

/**
 * What the report methods take in place of separate arguments; naming the fields rules out mixing
 * up the order of the three strings.
 */
export interface ReportQuery {
  subject: string;
  dateType: string;
  date: string;
  signal?: AbortSignal;
}
