/*
 * Reads and changes a student who is already bound, with one request per method. Methods that
 * return a record check the body through the base class's `read`; the others resolve with nothing
 * and ignore what the body says, so only a rejected request tells the caller of a failure. Most
 * addresses are joined from ids, and the order of a method's arguments often differs from their
 * order in the address.
 */
import { BaseApi } from './base_api';
import { asObject } from '@/models/json';
import { BindStudentInfoRes } from '@/models/bind_student_info_res';
import { GetCheckAssociationTypeRes } from '@/models/get_check_association_type_res';
import { ResponseCode } from '@/models/responseCode';

/**
 * Ends with a slash, so an id is appended directly: 12 gives `/v1/consumerstudents/12`.
 */
const students = '/v1/consumerstudents/';

/** A bound student's information, schools, grade, binding and school-record link. */
export class BindStudentInfoApi extends BaseApi {
  /**
   * Aborting the signal rejects the request, so `read` is not reached.
   */
  async getStudentInfo(studentId: number, signal?: AbortSignal): Promise<BindStudentInfoRes> {
    const response = await this.http.get<unknown>(students + studentId, { signal });
    return this.read(response, (data) =>
      BindStudentInfoRes.fromJson(asObject(data, 'student information')),
    );
  }

  /**
   * The school comes first in the arguments but second in the address: `addConsumerSchool(5, 12)`
   * posts to `/v1/consumerstudents/12/schools/5`. Both are numbers, so the compiler does not
   * notice a swap.
   */
  async addConsumerSchool(schoolId: number, studentId: number): Promise<void> {
    await this.http.post(students + studentId + '/schools/' + schoolId);
  }

  async removeConsumerSchool(schoolId: number, studentId: number): Promise<void> {
    await this.http.delete(students + studentId + '/schools/' + schoolId);
  }

  async changeStudentGrade(grade: string, studentId: number): Promise<void> {
    await this.http.put(students + studentId + '/gradeyears/' + grade);
  }

  /**
   * Deletes at the student's own address, unlike `unBindStduent`, which deletes under the parent's
   * students.
   */
  async removeStudent(studentId: number): Promise<void> {
    await this.http.delete(students + studentId);
  }

  /** An empty answer is success (code 0); 1933 refuses the only parent of the student. */
  async unBindStduent(force: boolean, studentId: number): Promise<ResponseCode> {
    const response = await this.http.delete<unknown>(
      '/v1/parentusers/students/' + studentId + '?force=' + String(force),
    );
    return this.read(response, (data) => {
      // Checked before `asObject`, since an empty body is not an object and a successful unbinding
      // would otherwise be read as a broken answer.
      if (data === '' || data === undefined || data === null) return new ResponseCode(0);
      return ResponseCode.fromJson(asObject(data, 'unbind answer'));
    });
  }

  async getCheckAssociationType(
    schoolId: number,
    studentId: number,
  ): Promise<GetCheckAssociationTypeRes> {
    const response = await this.http.get<unknown>(
      students + studentId + '/schools/' + schoolId + '/students/check',
    );
    return this.read(response, (data) =>
      GetCheckAssociationTypeRes.fromJson(asObject(data, 'association check')),
    );
  }

  /**
   * Three numbers in an order unlike the address: `changeAssociation(3, 12, 5)` posts to
   * `/v1/consumerstudents/12/schools/5/students/3`.
   */
  async changeAssociation(
    schoolStudentId: number,
    studentId: number,
    schoolId: number,
  ): Promise<void> {
    await this.http.post(
      students + studentId + '/schools/' + schoolId + '/students/' + schoolStudentId,
    );
  }

  /**
   * The word `students` stands where other addresses have an id; the student is named in the body.
   * Unlike `getValidateCode` in BindApi, a code in the answer is not looked at.
   */
  async sendVerifyCode(consumerStudentId: number, studentPhoneId: number): Promise<void> {
    await this.http.post(students + 'students/bind/sendcode', {
      consumerStudentId,
      studentPhoneId,
    });
  }

  /**
   * Resolving is the only sign that the code was accepted. The two ids are both numbers and go out
   * under different names, so their order matters.
   */
  async checkVerifyCode(
    consumerStudentId: number,
    studentId: number,
    verifyCode: string,
  ): Promise<void> {
    await this.http.post(students + 'students/bind', {
      consumerStudentId,
      verifyCode,
      studentId,
    });
  }
}
