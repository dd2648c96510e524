/*
 * Sends the mistake-book requests over the `http` client inherited from BaseApi and turns the
 * answers into model objects. Request models write their own body through `toJson`; answers go to
 * the inherited `read` with a callback that builds the model from the JSON. Deleting is the
 * exception: it judges the raw body text itself and gives nothing back. The class declares no
 * fields, so its methods can be called in whatever order a page needs.
 */
import { BaseApi } from './base_api';
import { asArray, asObject } from '@/models/json';
import { Paisou } from '@/models/mistake/paisou';
import type { MistakeQuestion } from '@/models/mistake/mistake_question';
import type { CreateMistakequestionByidReq } from '@/models/mistake/create_mistake_question_by_id_req';
import { CreateMistakequestionRes } from '@/models/mistake/create_mistake_question_res';
import { EndpointKnowledge } from '@/models/mistake/endpoint_knowledge';
import type { GetMistakeQuestionListReq } from '@/models/mistake/get_mistake_question_list_req';
import { GetMistakeQuestionListRes } from '@/models/mistake/get_mistake_question_list_res';
import type { RemoveMistakeQuestionReq } from '@/models/mistake/remove_mistake_question_req';

export interface RequestOptions {
  /**
   * Handed on to axios as it is: aborting it cancels the request, and leaving it out makes the
   * call uncancellable.
   */
  signal?: AbortSignal;
}

/** The mistake book: photo search, bank questions, saving, the collection and knowledge points. */
export class MistakeApi extends BaseApi {
  /** Photo search of a cropped question; the parent is named by id and phone number. */
  async recognitionFile(
    file: Blob,
    parentUserId: number,
    phoneNum: string,
    options: RequestOptions = {},
  ): Promise<Paisou[]> {
    const body = new FormData();
    // A plain Blob has no name and a File can have an empty one; both go up as "question.png".
    // Without the third argument a Blob would be sent under the name "blob".
    body.append('file', file, file instanceof File && file.name ? file.name : 'question.png');
    const response = await this.http.post('/python-backend/paisou/recognition', body, {
      params: { name: phoneNum, id: parentUserId },
      signal: options.signal,
    });
    return this.read(response, (data) =>
      asArray(data, 'recognition').map((item) => Paisou.fromJson(asObject(item, 'hit'))),
    );
  }

  async getQuestionById(id: number, options: RequestOptions = {}): Promise<Paisou> {
    const response = await this.http.get(`/v1/questions/${id}`, { signal: options.signal });
    return this.read(response, (data) => Paisou.fromJson(asObject(data, 'question')));
  }

  async createMistakequestion(req: MistakeQuestion): Promise<CreateMistakequestionRes> {
    const response = await this.http.post('/v1/mistakequestions/consumer', req.toJson());
    return this.read(response, (data) =>
      CreateMistakequestionRes.fromJson(asObject(data, 'create')),
    );
  }

  /**
   * Posts to the same path as `createMistakequestion`; just the body differs, so the request model
   * alone tells the two ways of saving apart.
   */
  async createMistakequestionByid(
    req: CreateMistakequestionByidReq,
  ): Promise<CreateMistakequestionRes> {
    const response = await this.http.post('/v1/mistakequestions/consumer', req.toJson());
    return this.read(response, (data) =>
      CreateMistakequestionRes.fromJson(asObject(data, 'create')),
    );
  }

  async getMistakeQuestionList(
    req: GetMistakeQuestionListReq,
    options: RequestOptions = {},
  ): Promise<GetMistakeQuestionListRes> {
    const response = await this.http.post('/v1/mistakequestions/consumer/list', req.toJson(), {
      signal: options.signal,
    });
    return this.read(response, (data) => GetMistakeQuestionListRes.fromJson(data));
  }

  /** Succeeds only on an empty answer body: anything else is a refusal. */
  async removeMistakeQuestion(req: RemoveMistakeQuestionReq): Promise<void> {
    const response = await this.http.post('/v1/mistakequestions/consumer/delete', req.toJson(), {
      responseType: 'text',
      // Replaces axios' default transform, so the body reaches the check below as the text that
      // was sent.
      transformResponse: (data: unknown) => data,
    });
    // A body of `null` or `undefined` counts as empty too, while the text "{}" is already a
    // refusal.
    if (response.data !== '' && response.data != null) throw new Error('删除错题失败');
  }

  /**
   * Knowledge points of a subject by keyword. The subject goes first, as both key and value
   * ("Math=Math"), then "q"; axios keeps the order the params are given in.
   */
  async getKnowledgeEndpoints(
    keyword: string,
    subject: string,
    options: RequestOptions = {},
  ): Promise<EndpointKnowledge[]> {
    const params = new URLSearchParams();
    // With "Math" and "a b" the query becomes "Math=Math&q=a+b". `append` never overwrites, so a
    // subject that happened to be "q" would stand beside the keyword; an empty keyword is still
    // sent, as "q=".
    params.append(subject, subject);
    params.append('q', keyword);
    const response = await this.http.get('/v1/knowledgepoints/endpoints', {
      params,
      signal: options.signal,
    });
    return this.read(response, (data) =>
      asArray(data, 'knowledge points').map((item) =>
        EndpointKnowledge.fromJson(asObject(item, 'knowledge point')),
      ),
    );
  }
}
