import { BaseApi } from './base_api';
import { GetLearnProcessDetailRes } from '@/models/learnProcess/learn_process';
import type {
  GetKnowledgeDetailReq,
  GetLearnProcessDetailReq,
} from '@/models/learnProcess/learn_process';

const segment = (value: string | number) => encodeURIComponent(String(value));

/** Learning progress by textbook and mastery by knowledge block. */
export class LearnprocessApi extends BaseApi {
  /** The chapters of one textbook (edition and grade) with each section's progress. */
  async getLearnProcessDetail(
    req: GetLearnProcessDetailReq,
    signal?: AbortSignal,
  ): Promise<GetLearnProcessDetailRes> {
    const path =
      `/v1/schedules/consumer/students/${segment(req.studentId)}/subjects/${segment(req.subject)}` +
      `/periods/${segment(req.period)}/editions/${segment(req.edition)}/grades/${segment(req.grade)}`;
    const response = await this.http.get<unknown>(path, { signal });
    return this.read(response, (data) => GetLearnProcessDetailRes.fromBody(data));
  }

  /** The second-level knowledge blocks of the subject with each point's mastery. */
  async getKnowledgeDetail(
    req: GetKnowledgeDetailReq,
    signal?: AbortSignal,
  ): Promise<GetLearnProcessDetailRes> {
    const path =
      `/v1/schedules/blocks/lv2/consumer/students/${segment(req.studentId)}` +
      `/subjects/${segment(req.subject)}/periods/${segment(req.period)}`;
    const response = await this.http.get<unknown>(path, { signal });
    return this.read(response, (data) => GetLearnProcessDetailRes.fromBody(data));
  }
}
