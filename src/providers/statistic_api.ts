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
const subjectBase = (studentId: number, subject: string) =>
  `${base(studentId)}/subjects/${encodeURIComponent(subject)}`;

/** The data statistics of a student: the last date, the period figures and the period report. */
export class StatisticApi extends BaseApi {
  async getStatisticLastDate(
    studentId: number,
    subject: string,
    signal?: AbortSignal,
  ): Promise<GetStatisticLastDate> {
    const { data } = await this.http.get<unknown>(`${base(studentId)}/last/date`, {
      params: { subject },
      signal,
    });
    return GetStatisticLastDate.fromJson(data);
  }

  async getDoQuestionList(
    date: string,
    dateType: string,
    studentId: number,
    subject: string,
    signal?: AbortSignal,
  ): Promise<DoQuestionsNumber[]> {
    const { data } = await this.http.get<unknown>(
      `${subjectBase(studentId, subject)}/questions/number`,
      { params: { dateType, date }, signal },
    );
    return DoQuestionsNumber.listFromJson(data);
  }

  async getQuestionsDifficultyList(
    date: string,
    dateType: string,
    studentId: number,
    subject: string,
    signal?: AbortSignal,
  ): Promise<QuestionsDifficulty[]> {
    const { data } = await this.http.get<unknown>(
      `${subjectBase(studentId, subject)}/questions/difficulty`,
      { params: { dateType, date }, signal },
    );
    return QuestionsDifficulty.listFromJson(data);
  }

  async getKnowledgeTotal(
    date: string,
    dateType: string,
    studentId: number,
    subject: string,
    signal?: AbortSignal,
  ): Promise<KnowledgeTotal> {
    const { data } = await this.http.get<unknown>(
      `${subjectBase(studentId, subject)}/knowledgepoints/total`,
      { params: { dateType, date }, signal },
    );
    return KnowledgeTotal.fromJson(data);
  }

  async getKnowledgePointsList(
    req: KnowledgePointsListReq,
    studentId: number,
    subject: string,
    signal?: AbortSignal,
  ): Promise<KnowledgePointsListRes> {
    const { data } = await this.http.post<unknown>(
      `${subjectBase(studentId, subject)}/knowledgepoints/list`,
      req.toJson(),
      { signal },
    );
    return KnowledgePointsListRes.fromJson(data);
  }

  // The period report: every request carries subject, date type and date, in this order.

  private async report(studentId: number, suffix: string, q: ReportQuery): Promise<unknown> {
    const { data } = await this.http.get<unknown>(`${base(studentId)}${suffix}`, {
      params: { subject: q.subject, dateType: q.dateType, date: q.date },
      signal: q.signal,
    });
    return data;
  }

  async getLearnQuestionAndPoint(studentId: number, q: ReportQuery) {
    return GetLearnQuestionAndPointRes.fromJson(
      await this.report(studentId, '/questionandpoint', q),
    );
  }

  async getLearnExamAndWork(studentId: number, q: ReportQuery) {
    return GetLearnExamAndWorkRes.fromJson(await this.report(studentId, '/examandwork', q));
  }

  async getLearnPointQuestion(studentId: number, q: ReportQuery) {
    return GetLearnPointQuestionRes.fromJson(await this.report(studentId, '/pointquestion', q));
  }

  async getLearnCompare(studentId: number, q: ReportQuery) {
    return GetLearnCompareRes.fromJson(await this.report(studentId, '/questionandpointcompare', q));
  }
}

export interface ReportQuery {
  subject: string;
  dateType: string;
  date: string;
  signal?: AbortSignal;
}
