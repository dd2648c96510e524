/*
 * Checks the binding providers against a fake HTTP client, and the records they return against
 * hand-written JSON. The client gives one fixed body to whatever is asked and keeps a list of the
 * calls, so a test can look at the address and body sent as well as the result. The record tests
 * call `fromJson` directly and settle which gaps in an answer are tolerated and which make it
 * fail.
 */
import type { AxiosInstance } from 'axios';
import { BindApi } from './bind_api';
import { SchoolApi } from './school_api';
import { BindStudentInfoApi } from './bind_student_info_api';
import { BindStudentInfoRes } from '@/models/bind_student_info_res';
import { GetCheckAssociationTypeRes } from '@/models/get_check_association_type_res';
import { BindStuCheckAdd } from '@/models/bindStuCheckAdd';

/** A client that answers every request with `data` and records what was asked. */
function clientAnswering(data: unknown) {
  const calls: { method: string; url: string; body?: unknown; config?: unknown }[] = [];
  // Arguments are recorded by position, as for `post` and `put`. `get` and `delete` take their
  // config second, so it would be found under `body`.
  const answer = (method: string) => async (url: string, body?: unknown, config?: unknown) => {
    calls.push({ method, url, body, config });
    return { data };
  };
  const http = {
    get: answer('get'),
    post: answer('post'),
    put: answer('put'),
    delete: answer('delete'),
  } as unknown as AxiosInstance;
  return { http, calls };
}

describe('the binding providers', () => {
  // The last column says whether the code counts as sent. Even `{ code: 0 }` is a refusal here,
  // whereas unbinding uses code 0 for success.
  it.each([
    ['an empty body', '', true],
    ['an object without a code', {}, true],
    ['a null code', { code: null }, true],
    ['any code', { code: 0 }, false],
    ['a list', [], false],
  ])('sending the parent code with %s', async (_what, data, sent) => {
    const api = new BindApi(clientAnswering(data).http);
    const result = api.getValidateCode(1101, 7201);
    if (sent) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow('发送验证码失败');
  });

  it('leaves a missing province out of the school search and sends the page in the body', async () => {
    const { http, calls } = clientAnswering({
      data: [{ id: 1, name: 7, province: 'Jing' }],
      totalPage: 2,
    });
    const page = await new SchoolApi(http).getSchoolList('北京市', null, '', 3);
    // The page number travels in the body, while the search text and city go as query parameters.
    expect(calls[0]).toMatchObject({
      body: { targetPage: 3 },
      config: { params: { q: '', city: '北京市' } },
    });
    // The name came as the number 7 and is read as text instead of being refused.
    expect(page.list[0]!.name).toBe('7');
    expect(page.sum).toBe(2);
  });

  it('unbinds with the force flag written out, an empty answer being code 0', async () => {
    const { http, calls } = clientAnswering('');
    const answer = await new BindStudentInfoApi(http).unBindStduent(true, 12);
    // Both arguments end up in the address: 12 in the path and `true` as the word in the query.
    expect(calls[0]!.url).toBe('/v1/parentusers/students/12?force=true');
    expect([answer.code, answer.errorCode, answer.message]).toEqual([0, null, null]);
  });
});

describe('the binding records', () => {
  it('read missing lists as empty and refuse values of the wrong JSON type', () => {
    const info = BindStudentInfoRes.fromJson({
      consumerStudentId: 12,
      consumerStudentName: '林子涵',
    });
    // Lists that are absent become empty, so they can be looped over without a check, but an
    // absent grade year stays null.
    expect([info.consumerSchools, info.schoolStudents, info.gradeYear]).toEqual([[], [], null]);
    expect(() => BindStudentInfoRes.fromJson({ consumerStudentName: 7 })).toThrow();
    // The digits are right but the type is not: a code in quotes is refused, not converted.
    expect(() => GetCheckAssociationTypeRes.fromJson({ code: '1936' })).toThrow();
    expect(GetCheckAssociationTypeRes.fromJson({}).toString()).toBe(
      'GetCheckAssociationTypeRes(code: null,schools: [],students: [])',
    );
  });

  it('fail the check without an integer code or student id, and read a missing name as "null"', () => {
    // An empty student list is fine in itself; it is the absent code that fails the record.
    expect(() => BindStuCheckAdd.fromJson({ students: [] })).toThrow();
    expect(() =>
      BindStuCheckAdd.fromJson({ code: 1930, students: [{ consumerStudentName: 'x' }] }),
    ).toThrow();
    const answer = BindStuCheckAdd.fromJson({ code: 1930, students: [{ consumerStudentId: 3 }] });
    // This is the four-letter text, not a null value, so a test for null or for an empty string
    // does not catch it.
    expect(answer.students[0]!.createPhone).toBe('null');
  });
});
