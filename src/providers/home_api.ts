import { BaseApi, type RequestOptions } from './base_api';
import { asObject, ParseError } from '@/models/json';
import { GetHomeElementRes } from '@/models/getHomeElementRes';
import { GetLearningScheduleRes } from '@/models/get_learning_schedule_res';
import { GetKnowledgeSchedulesRes } from '@/models/getKnowledgeSchedulesRes';
import { LastLearnResults } from '@/models/lastLearnResults';
import { GetExamPaperRes } from '@/models/getExamPaperRes';

/** The home page's endpoints. */
export class HomeApi extends BaseApi {
  /** The home layout: feature entries and banners. */
  async getHomeElements(): Promise<GetHomeElementRes> {
    const response = await this.http.get('/v1/app/page/home/element');
    return this.read(response, (data) => GetHomeElementRes.fromJson(asObject(data, 'home layout')));
  }

  /**
   * The chapter progress per grade of one subject and edition; an empty edition leaves the
   * path ending in "/editions/". The service answers its error object when it has none.
   */
  async getLearningSchedule(
    edition: string,
    period: string,
    studentId: number,
    subject: string,
    options: RequestOptions = {},
  ): Promise<GetLearningScheduleRes[]> {
    const path = `/v1/schedules/consumer/students/${studentId}/subjects/${encodeURIComponent(subject)}/periods/${encodeURIComponent(period)}/editions/${encodeURIComponent(edition)}`;
    const response = await this.http.get<unknown>(path, { signal: options.signal });
    return this.read(response, (data) => {
      if (Array.isArray(data)) {
        return data.map((item) => {
          const row = asObject(item, 'learning schedule');
          if (typeof row.schedule !== 'number') throw new ParseError('"schedule" must be a number');
          return GetLearningScheduleRes.fromJson(row);
        });
      }
      if (data !== null && typeof data === 'object') return [];
      throw new ParseError('learning schedule is not a JSON list');
    });
  }

  /** The knowledge mastery of one subject, per first-level knowledge block. */
  async getKnowledgeSchedule(
    period: string,
    studentId: number,
    subject: string,
    options: RequestOptions = {},
  ): Promise<GetKnowledgeSchedulesRes> {
    const path = `/v1/schedules/blocks/lv1/consumer/students/${studentId}/subjects/${encodeURIComponent(subject)}/periods/${encodeURIComponent(period)}`;
    const response = await this.http.get<unknown>(path, { signal: options.signal });
    return this.read(response, (data) =>
      GetKnowledgeSchedulesRes.fromJson(asObject(data, 'knowledge schedule')),
    );
  }

  /** The student's last learning result, with the counts of the one before. */
  async getLastLearnResults(
    studentId: number,
    options: RequestOptions = {},
  ): Promise<LastLearnResults> {
    const response = await this.http.get<unknown>(
      `/v1/learnresults/consumer/students/${studentId}/last`,
      { signal: options.signal },
    );
    return this.read(response, (data) =>
      LastLearnResults.fromJson(asObject(data, 'last learning result')),
    );
  }

  /** The exam-paper search: papers of a period and subject matching a keyword, typed exactly. */
  async getExamPaperData(
    pageToken: { pageSize: number; targetNumber: number },
    period: string,
    q: string,
    subject: string,
    options: { signal?: AbortSignal } = {},
  ): Promise<GetExamPaperRes> {
    const response = await this.http.post<unknown>(
      '/v1/questionsets/list',
      { period, subject, pageToken: { ...pageToken }, q, types: null },
      options,
    );
    return this.read(response, (data) => GetExamPaperRes.fromJson(data));
  }
}
