import { BaseApi } from './base_api';
import type { JsonObject } from '@/models/json';
import { GetExamPaperRes } from '@/models/getExamPaperRes';
import { GetOneExamPaperDetailRes } from '@/models/examPaper/get_one_exam_paper_detail_res';
import { AddNewHomeworkRes } from '@/models/addNewHomeworkRes';
import type { RequestOptions } from './group_questions_by_ai_api';

/** The exam paper bank: the list, one paper, and a paper turned into homework. */
export class ExamPaperApi extends BaseApi {
  async getExamPaperData(body: JsonObject, options: RequestOptions = {}): Promise<GetExamPaperRes> {
    const response = await this.http.post<unknown>('/v1/questionsets/list', body, options);
    return this.read(response, (data) => GetExamPaperRes.fromJson(data));
  }

  async getOneExamPaperDetail(
    id: number,
    options: RequestOptions = {},
  ): Promise<GetOneExamPaperDetailRes> {
    const response = await this.http.get<unknown>(`/v1/questionsets/${id}/question`, options);
    return this.read(response, (data) => GetOneExamPaperDetailRes.fromJson(data));
  }

  /** One student gets the paper as homework: "studentId" is a single id here, not a list. */
  async addNewHomework(
    name: string,
    sourceId: number,
    studentId: number,
    options: RequestOptions = {},
  ): Promise<AddNewHomeworkRes> {
    const response = await this.http.post<unknown>(
      '/v1/consumerworks',
      { source: 'QuestionSet', sourceId, name, studentId },
      options,
    );
    return this.read(response, (data) => AddNewHomeworkRes.fromJson(data));
  }
}
