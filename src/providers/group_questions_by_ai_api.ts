import { BaseApi } from './base_api';
import type { JsonObject } from '@/models/json';
import { AddGroupQuestionByAiRes } from '@/models/groupQuestionsByAi/add_group_question_by_ai_res';
import { GroupQuestionStatusRes } from '@/models/groupQuestionsByAi/group_question_status_res';
import { GetOneGroupQuestionByAI } from '@/models/groupQuestionsByAi/get_one_group_question_by_ai';
import { GetGroupQuestionsByAIList } from '@/models/groupQuestionsByAi/get_group_questions_by_ai_list';
import { TextbookFilterRes } from '@/models/groupQuestionsByAi/textbook_filter_res';
import { AddNewHomeworkRes } from '@/models/addNewHomeworkRes';

/** What a caller may hand on to a request: the signal that cancels it with its page. */
export interface RequestOptions {
  signal?: AbortSignal;
}

/** The question sets: generation, its state, the sets, the task list, textbooks, homework. */
export class GroupQuestionByAiApi extends BaseApi {
  async addGroupQuestionByAi(
    body: JsonObject,
    options: RequestOptions = {},
  ): Promise<AddGroupQuestionByAiRes> {
    const response = await this.http.post<unknown>('/v1/consumeraiquestions', body, options);
    return this.read(response, (data) => AddGroupQuestionByAiRes.fromJson(data));
  }

  async groupQuestionStatus(
    id: number,
    options: RequestOptions = {},
  ): Promise<GroupQuestionStatusRes> {
    const response = await this.http.get<unknown>(`/v1/consumeraiquestions/${id}/status`, options);
    return this.read(response, (data) => GroupQuestionStatusRes.fromJson(data));
  }

  async getOneGroupQuestionsByAi(
    id: number,
    options: RequestOptions = {},
  ): Promise<GetOneGroupQuestionByAI> {
    const response = await this.http.get<unknown>(
      `/v1/consumeraiquestions/${id}/questions`,
      options,
    );
    return this.read(response, (data) => GetOneGroupQuestionByAI.fromJson(data));
  }

  async getGroupQuestionsByAiList(
    body: JsonObject,
    options: RequestOptions = {},
  ): Promise<GetGroupQuestionsByAIList> {
    const response = await this.http.post<unknown>('/v1/consumeraiquestions/list', body, options);
    return this.read(response, (data) => GetGroupQuestionsByAIList.fromJson(data));
  }

  /** The volumes of an edition; the always-null "q" is left out of the query. */
  async getTextbookFilter(
    edition: string,
    period: string,
    subject: string,
    options: RequestOptions = {},
  ): Promise<TextbookFilterRes> {
    const response = await this.http.post<unknown>('/v1/textbooks/filter', undefined, {
      ...options,
      params: { subject, period, edition, q: null },
    });
    return this.read(response, (data) => TextbookFilterRes.fromJson(data));
  }

  /** Turns a question set into a homework for the students; `date` is null unless given. */
  async addNewHomework(
    name: string,
    sourceId: number,
    studentIds: readonly number[],
    { date = null, signal }: { date?: string | null } & RequestOptions = {},
  ): Promise<AddNewHomeworkRes> {
    const response = await this.http.post<unknown>(
      '/v1/consumerworks',
      { source: 'Ai', sourceId, name, studentIds: [...studentIds], date },
      { signal },
    );
    return this.read(response, (data) => AddNewHomeworkRes.fromJson(data));
  }
}
