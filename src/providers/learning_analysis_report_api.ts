import { BaseApi } from './base_api';
import { asObject } from '../models/json';
import { GetLearningReportHasNoViewRes } from '../models/getLearningReportHasNoViewRes';
import { GetLearningAnalysisReportRes } from '../models/getLearningAnalysisReportRes';

/** The report's "not available" business code. */
const reportUnavailable = 1410;

/** Learning analysis reports. */
export class LearningAnalysisReportApi extends BaseApi {
  /** Whether any finished report of any student and subject is still unopened. */
  async getLearningReportHasNoView(): Promise<GetLearningReportHasNoViewRes> {
    const { data } = await this.http.post<unknown>(
      '/v1/student-situation-reports/consumer/reports/not-viewed',
      {
        studentIds: [],
        subjects: [],
      },
    );
    return GetLearningReportHasNoViewRes.fromJson(asObject(data, 'not-viewed answer'));
  }

  /** The report, or null when the service says it is not available. */
  async getLearningAnalysisReport(id: number): Promise<GetLearningAnalysisReportRes | null> {
    const { data } = await this.http.get<unknown>(`/v1/student-situation-reports/consumer/${id}`);
    const json = asObject(data, 'report');
    if (json.code === reportUnavailable) return null;
    return GetLearningAnalysisReportRes.fromJson(json);
  }
}
