import { BaseApi, type RequestOptions } from './base_api';
import { asArray, asObject } from '@/models/json';
import { GetHomeworkListReq } from '@/models/getHomeworkListReq';
import { GetHomeworkListRes } from '@/models/getHomeworkListRes';
import { HomeworkListReader } from './homework_list_reader';
import { GetHomeworkResultDetailsRes } from '@/models/get_homework_result_details_res';
import { CheckHomeworkStatusRes } from '@/models/checkHomeworkStatusRes';
import { DownloadFileUrl } from '@/models/downloadFileUrl';
import { GetHomeworkScanDetailsRes } from '@/models/get_homework_scan_details_res';
import type { SaveHomeworkScoreReq } from '@/models/saveHomeworkScoreReq';
import { HomeworkBaseInfos } from '@/models/homeworkBaseInfos';
import { WorkImageStatus } from '@/models/workImageStatus';

/** Whether an answer's body is the empty text, the only success of some endpoints. */
function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** Read as sent, so that an empty body (the success) stays told apart from "null" or "{}". */
const asSent = { responseType: 'text' as const };

/**
 * The homework endpoints. The resource is spelt "consumerworks" by some endpoints and
 * "consumerWorks" by others; each keeps its own.
 */
export class HomeworkApi extends BaseApi {
  // The list, its deletion and the result.

  async getHomeworkList(
    req: GetHomeworkListReq,
    options: RequestOptions = {},
  ): Promise<GetHomeworkListRes> {
    // Thousands of rows are parsed off the page's thread and read a slice at a time. As a blob,
    // the body reaches the worker without passing through the page's thread at all.
    const reader = new HomeworkListReader(options.signal);
    try {
      const response = await this.http.post<unknown>('/v1/consumerworks/list', req.toJson(), {
        signal: options.signal,
        responseType: reader.responseType,
      });
      return await this.read(response, (data) => reader.read(data));
    } finally {
      reader.close();
    }
  }

  async removeHomework(id: number): Promise<void> {
    const { data } = await this.http.delete<unknown>(`/v1/consumerworks/${id}`, asSent);
    if (!isEmptyBody(data)) throw new Error('删除作业失败');
  }

  async getHomeworkResultDetails(
    id: number,
    studentId: number,
  ): Promise<GetHomeworkResultDetailsRes> {
    const response = await this.http.get<unknown>(
      `/v1/consumerworks/${id}/students/${studentId}/details`,
    );
    return this.read(response, (data) => GetHomeworkResultDetailsRes.fromJson(data));
  }

  // The sheet and answer files.

  async checkHomeworkStatus(id: number): Promise<CheckHomeworkStatusRes> {
    const response = await this.http.get<unknown>(`/v1/consumerWorks/${id}/status`);
    return this.read(response, (data) => CheckHomeworkStatusRes.fromJson(data));
  }

  async createHomeworkPdf(id: number): Promise<void> {
    await this.http.post(`/v1/consumerWorks/${id}/createpdf`);
  }

  async getPaperFileUrl(id: number, isPreview = false): Promise<DownloadFileUrl> {
    const response = await this.http.get<unknown>(
      `/v1/consumerWorks/${id}/file/download-paperfile?${isPreview ? 'type=show' : ''}`,
    );
    return this.read(response, (data) => DownloadFileUrl.fromJson(asObject(data, 'file link')));
  }

  async getAnswerFileUrl(id: number): Promise<DownloadFileUrl> {
    const response = await this.http.get<unknown>(
      `/v1/consumerWorks/${id}/file/download-answerfile`,
    );
    return this.read(response, (data) => DownloadFileUrl.fromJson(asObject(data, 'file link')));
  }

  // Scan details and hand-given scores.

  async getHomeworkScanDetails(id: number, studentId: number): Promise<GetHomeworkScanDetailsRes> {
    const response = await this.http.get<unknown>(
      `/v1/consumerworks/${id}/students/${studentId}/scan/details`,
    );
    return this.read(response, (data) => GetHomeworkScanDetailsRes.fromJson(data));
  }

  async saveHomeworkScore(
    id: number,
    scores: SaveHomeworkScoreReq[],
    studentId: number,
  ): Promise<void> {
    const { data } = await this.http.post<unknown>(
      `/v1/consumerworks/${id}/students/${studentId}/questions/score`,
      JSON.stringify(scores.map((s) => s.toJson())),
      { ...asSent, headers: { 'Content-Type': 'application/json' } },
    );
    if (!isEmptyBody(data)) throw new Error('保存分数失败');
  }

  // The camera side (base information, photograph upload, recognition states) follows.

  async getHomeworkBaseInfos(id: number): Promise<HomeworkBaseInfos> {
    const response = await this.http.get<unknown>(`/v1/consumerworks/${id}/baseInfos`);
    return this.read(response, (data) => HomeworkBaseInfos.fromJson(data));
  }

  /** One multipart field "file", sent under the photograph's own file name. */
  async uploadHomeworkImage(file: File, id: number): Promise<WorkImageStatus> {
    const form = new FormData();
    form.append('file', file, file.name);
    const response = await this.http.post<unknown>(`/v1/consumerWorks/${id}/work-images`, form);
    return this.read(response, (data) => WorkImageStatus.fromJson(data));
  }

  async checkHomeworkImagesStatus(id: number, uploadIds: number[]): Promise<WorkImageStatus[]> {
    const response = await this.http.post<unknown>(
      `/v1/consumerWorks/${id}/work-image-status`,
      JSON.stringify(uploadIds),
      {
        headers: { 'Content-Type': 'application/json' },
      },
    );
    return this.read(response, (data) =>
      asArray(data, 'work-image-status').map(WorkImageStatus.fromJson),
    );
  }
}
