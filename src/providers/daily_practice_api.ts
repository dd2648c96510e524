import { BaseApi } from './base_api';
import { asObject } from '@/models/json';
import { GetDailyPractiveStatusRes } from '@/models/dailyPractice/get_daily_practice_status_res';

/** The daily practice. */
export class DailyPractiveApi extends BaseApi {
  /**
   * The day's state of the student's daily practice in the subject. The date goes into the
   * path as it stands: the service expects the "+" of the offset unencoded.
   */
  async getDayilyPractiveStatus(
    date: string,
    studentId: number,
    subject: string,
    signal?: AbortSignal,
  ): Promise<GetDailyPractiveStatusRes> {
    const path = `/v1/consumerworks/daily-practice/students/${studentId}/subjects/${encodeURIComponent(subject)}/status?data=${date}`;
    const response = await this.http.get<unknown>(path, { signal });
    return this.read(response, (data) =>
      GetDailyPractiveStatusRes.fromJson(asObject(data, 'daily practice status')),
    );
  }
}
