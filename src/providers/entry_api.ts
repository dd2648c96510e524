/*
 * Fetches the parent's own record and the bound students; both reads reject when the answer has
 * the wrong shape.
 */
import { BaseApi } from './base_api';
import { asArray, asObject } from '@/models/json';
import { ParentUserInfoRes } from '@/models/parentUserInfoRes';
import { GetBindStudentRes } from '@/models/getBindStudentRes';

/** The signed-in parent and the students bound to the account. */
export class EntryApi extends BaseApi {
  async getParentUserInfo(): Promise<ParentUserInfoRes> {
    const response = await this.http.get<unknown>('/v1/parentUsers/info');
    return this.read(response, (data) =>
      ParentUserInfoRes.fromJson(asObject(data, 'parent information')),
    );
  }

  async getBindStudents(): Promise<GetBindStudentRes[]> {
    const response = await this.http.get<unknown>('/v1/parentUsers/bind/students');
    // Rows are converted inside the read, so one row that is not an object fails the whole list
    // instead of being skipped.
    return this.read(response, (data) =>
      asArray(data, 'bound students').map((item) =>
        GetBindStudentRes.fromJson(asObject(item, 'student')),
      ),
    );
  }
}
