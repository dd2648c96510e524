import { BaseApi } from './base_api';
import { nextTask } from '@/platform/tasks';
import type { DataBuriedPointReq } from '@/models/dataBuriedPointReq';

/** Usage events, page durations and the few events that carry their own body. */
export class DataBuriedPointApi extends BaseApi {
  /**
   * Posts one usage event or page duration; the answer is not read. Nothing waits for it, so
   * it is sent a task after the tap that caused it: sent at once, it held that tap's task (the
   * page it opens) by as long as a request takes to start on a phone.
   */
  async dataReport(req: DataBuriedPointReq): Promise<void> {
    await nextTask();
    await this.http.post('/v1/app/data/report', req.toJson());
  }

  /** The report-ordering page was left: how long it was open and what was photographed. */
  async createLearningReportQuit(
    actionId: string,
    imageCount: number,
    isUploadImage: boolean,
    studentId: number | null | undefined,
    subject: string | null | undefined,
    time: number,
  ): Promise<void> {
    await this.http.post('/v1/student-situation-reports/consumer/quit', {
      time: Math.trunc(time),
      studentId: studentId ?? null,
      subject: subject ?? null,
      actionId,
      isUploadImage,
      imageCount,
    });
  }

  /** The maker of the device, sent after each sign-in. */
  async upPhoneBrand(brand: string): Promise<void> {
    await this.http.post('/v1/parentusers/phone-brand', { brand });
  }
}
