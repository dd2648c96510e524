/*
 * Sends the requests that tie a student to a parent and turns their answers into records. Three of
 * the methods post and pass the body through the base class's `read`, so a body that does not fit
 * its record rejects the promise. The request for an SMS code judges the body itself, because
 * there an empty answer means success.
 */
import { BaseApi } from './base_api';
import { asObject } from '@/models/json';
import { BindStuCheckAdd } from '@/models/bindStuCheckAdd';
import { BindWithCodeRes } from '@/models/bindWithCodeRes';
import { BindAddNewStuRes } from '@/models/bindAddNewStuRes';

const base = '/v1/parentusers/students';

/** Binding a student to the signed-in parent: the check, the SMS code, the binding, a new student. */
export class BindApi extends BaseApi {
  async checkAdd(gradeYear: string, name: string, schoolIds: number[]): Promise<BindStuCheckAdd> {
    const response = await this.http.post<unknown>(`${base}/checkadd`, {
      name,
      gradeYear,
      schoolIds,
    });
    return this.read(response, (data) => BindStuCheckAdd.fromJson(asObject(data, 'check answer')));
  }

  /**
   * `schoolIds` comes first here but last in `checkAdd` and `createNewStudent`.
   */
  async bindStudent(
    schoolIds: number[],
    consumerStudentId: number,
    verifyCode: string,
  ): Promise<BindWithCodeRes> {
    const response = await this.http.post<unknown>(`${base}/bind`, {
      consumerStudentId,
      verifyCode,
      schoolIds,
    });
    return this.read(response, (data) => BindWithCodeRes.fromJson(asObject(data, 'bind answer')));
  }

  /** Sent when the answer is empty or carries no code; any code is a refusal. */
  async getValidateCode(parentUserId: number, consumerStudentId: number): Promise<void> {
    const { data } = await this.http.post<unknown>(`${base}/bind/sendcode`, {
      consumerStudentId,
      parentUserId,
    });
    // Has to come before the object check: an empty string or undefined is no object and would
    // fall through to the error.
    if (data === '' || data === undefined || data === null) return;
    if (typeof data === 'object' && !Array.isArray(data)) {
      const code = (data as Record<string, unknown>).code;
      if (code === undefined || code === null) return;
    }
    // Reached by an object with a code, 0 included, and by a list, a number or non-empty text.
    throw new Error('发送验证码失败');
  }

  async createNewStudent(
    gradeYear: string,
    name: string,
    schoolIds: number[],
  ): Promise<BindAddNewStuRes> {
    const response = await this.http.post<unknown>(`${base}/add`, { name, gradeYear, schoolIds });
    return this.read(response, (data) =>
      BindAddNewStuRes.fromJson(asObject(data, 'new student answer')),
    );
  }
}
