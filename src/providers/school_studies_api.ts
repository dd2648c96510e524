import { BaseApi } from './base_api';
import type { PageToken } from '@/models/common/pageToken';
import { StudiesListRes } from '@/models/schoolStudies/studies_list_res';
import { StudiesDetailRes } from '@/models/schoolStudies/studies_detail_res';

/** The school studies endpoints: the published results of a student and one result's detail. */
export class StudiesApi extends BaseApi {
  async getStudiesListInfo(
    consumerStudentIds: number[],
    pageToken: PageToken,
    subjects: string[],
    signal?: AbortSignal,
  ): Promise<StudiesListRes> {
    const response = await this.http.post<unknown>(
      '/v1/consumerStudents/school/works/list',
      { pageToken: pageToken.toJson(), consumerStudentIds, subjects },
      { signal },
    );
    return this.read(response, (data) => StudiesListRes.fromJson(data));
  }

  /** The first segment is all lower case here, unlike the list's. */
  async getStudiesDetail(
    consumerStudentId: number,
    id: number,
    studentId: number,
    type: string,
    signal?: AbortSignal,
  ): Promise<StudiesDetailRes> {
    const response = await this.http.get<unknown>(
      `/v1/consumerstudents/${consumerStudentId}/school-students/${studentId}/types/${encodeURIComponent(type)}/${id}`,
      { signal },
    );
    return this.read(response, (data) => StudiesDetailRes.fromJson(data));
  }
}
