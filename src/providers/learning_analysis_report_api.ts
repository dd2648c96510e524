import { BaseApi } from './base_api';
import { asObject } from '@/models/json';
import { GetLearningReportHasNoViewRes } from '@/models/learningAnalysisReport/get_learning_report_has_no_view_res';
import { GetLearningAnalysisReportRes } from '@/models/learningAnalysisReport/get_learning_analysis_report_res';
import { GetLearningAnalysisReportListRes } from '@/models/learningAnalysisReport/get_learning_analysis_report_list_res';
import { ResponseCode } from '@/models/responseCode';
import type { PageToken } from '@/models/common/pageToken';

/** The report's "not available" business code. */
const reportUnavailable = 1410;

/** Learning analysis reports. */
export class LearningAnalysisReportApi extends BaseApi {
  /**
   * Orders a report from the uploaded papers. The answer is read when it is an object; the
   * caller goes on whatever it holds.
   */
  async createLearningAnalysisReport(
    actionId: string,
    images: readonly string[],
    studentId: number,
    subject: string,
    time: number,
  ): Promise<ResponseCode | null> {
    const response = await this.http.post<unknown>('/v1/student-situation-reports/consumer', {
      studentId,
      time: Math.trunc(time),
      subject,
      actionId,
      images: [...images],
    });
    return this.read(response, (data) => {
      if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
      return ResponseCode.fromJson(asObject(data));
    });
  }

  /** One page of the ordered reports; empty filter lists mean every student and subject. */
  async getLearningAnalysisReportList(
    pageToken: PageToken,
    studentIds: readonly number[],
    subjects: readonly string[],
  ): Promise<GetLearningAnalysisReportListRes> {
    const response = await this.http.post<unknown>('/v1/student-situation-reports/consumer/list', {
      pageToken: pageToken.toJson(),
      studentIds: [...studentIds],
      subjects: [...subjects],
    });
    return this.read(response, (data) =>
      GetLearningAnalysisReportListRes.fromJson(asObject(data, 'report list')),
    );
  }

  /** Whether any finished report of any student and subject is still unopened. */
  async getLearningReportHasNoView(): Promise<GetLearningReportHasNoViewRes> {
    const response = await this.http.post<unknown>(
      '/v1/student-situation-reports/consumer/reports/not-viewed',
      {
        studentIds: [],
        subjects: [],
      },
    );
    return this.read(response, (data) =>
      GetLearningReportHasNoViewRes.fromJson(asObject(data, 'not-viewed answer')),
    );
  }

  /** The report, or null when the service says it is not available. */
  async getLearningAnalysisReport(id: number): Promise<GetLearningAnalysisReportRes | null> {
    const response = await this.http.get<unknown>(`/v1/student-situation-reports/consumer/${id}`);
    return this.read(response, (data) => {
      const json = asObject(data, 'report');
      if (json.code === reportUnavailable) return null;
      return GetLearningAnalysisReportRes.fromJson(json);
    });
  }
}
