/*
 * Checks the parsing rules of four records: a job, a bound student, a parent's profile and a
 * binding answer. Each case starts from a small JSON object, reads it, and often writes it back to
 * show what absent fields become. Values of the wrong type or shape must end in a `ParseError`.
 */
import { GetTaskJobsListResItem } from './common/getTaskJobsListResItem';
import { GetBindStudentRes } from './getBindStudentRes';
import { ParentUserInfoRes } from './parentUserInfoRes';
import { BindEmailRes } from './bindEmailRes';
import { ParseError } from './json';

/**
 * A complete, valid job whose two times use different ISO forms, an offset and a "Z"; the failing
 * cases spread it and spoil one field each.
 */
const job = {
  id: 903,
  type: 'ConsumerStudentSituationReport',
  name: '林子涵 物理学情分析报告',
  status: 'Run',
  taskId: 3103,
  createTime: '2026-12-18T19:02:11+08:00',
  updateTime: '2026-12-18T11:04:36.000Z',
};

describe('the shell records', () => {
  it('reads job times as ISO-8601 and fails the list on anything else', () => {
    const item = GetTaskJobsListResItem.fromJson(job);
    // 19:02:11 at +08:00 is 11:02:11 in UTC.
    expect(item.createTime.toISOString()).toBe('2026-12-18T11:02:11.000Z');
    expect(GetTaskJobsListResItem.fromJson(item.toJson()).equals(item)).toBe(true);
    // JavaScript engines commonly let `new Date` accept this slashed form, so the record has to be
    // stricter than that.
    expect(() =>
      GetTaskJobsListResItem.fromJson({ ...job, updateTime: '2026/12/18 19:04' }),
    ).toThrow(ParseError);
    expect(() => GetTaskJobsListResItem.fromJson({ ...job, taskId: '3103' })).toThrow(ParseError);
  });

  it('reads a student without schools or school records', () => {
    const student = GetBindStudentRes.fromJson({
      id: 7,
      name: '林子涵',
      gradeYear: 'GradeEight',
      period: 'SecondarySchool',
    });
    // The two absent lists differ: `schools` becomes empty, while `schoolStudents` stays null and
    // must be checked before use.
    expect(student.schools).toEqual([]);
    expect(student.schoolStudents).toBeNull();
    expect(student.toJson()).toEqual({
      id: 7,
      name: '林子涵',
      gradeYear: 'GradeEight',
      period: 'SecondarySchool',
      schools: [],
      schoolStudents: null,
    });
    expect(() => GetBindStudentRes.fromJson({ name: '林子涵' })).toThrow(ParseError);
  });

  it("keeps the parent's optional e-mail absent and requires the flags", () => {
    const info = {
      parentUserId: 1001,
      phoneNum: '13800138000',
      isFirstLogin: false,
      passwdVerified: true,
    };
    expect(ParentUserInfoRes.fromJson(info).email).toBeNull();
    expect(ParentUserInfoRes.fromJson({ ...info, email: 'a@b.cn' }).toJson()).toEqual({
      ...info,
      email: 'a@b.cn',
    });
    // The string 'true' is refused, not converted to a boolean.
    expect(() => ParentUserInfoRes.fromJson({ ...info, passwdVerified: 'true' })).toThrow(
      ParseError,
    );
  });

  it("reads a binding answer's fields as text", () => {
    expect(BindEmailRes.fromJson({ status: 'ok' }).toJson()).toEqual({ status: 'ok', msg: 'null' });
  });
});
