import { pageHead } from './common/page_head';
import { field, of, type Kind } from './field';
import { asArray, asObject, textOf, type Json } from './json';
import { record } from './record';

/** The schools of a student as they came (anything but a list as none), written back as texts. */
const schoolValues: Kind<Json[]> = {
  read: (json, key) => {
    const value = json[key];
    return Array.isArray(value) ? value : [];
  },
  write: (value) => value.map(textOf),
  same: Object.is,
  text: textOf,
};

/** A student of a homework. */
export class Student extends record('Student', [
  field.int('id'),
  field.text('name'),
  field.text('gradeYear'),
  of(schoolValues)('schools'),
]) {}

/** One homework of the list. */
export class Datum extends record('Datum', [
  field.int('id'),
  field.text('subject'),
  field.text('period'),
  field.text('name'),
  field.text('status'),
  field.int('answerTime'),
  field.date('createAt'),
  field.date('updateAt'),
  field.optInt('checkQuestionNumber'),
  field.optInt('questionNumber'),
  field.list('students', Student),
]) {}

/** The answer of the homework list query. */
export class GetHomeworkListRes extends record('GetHomeworkListRes', [
  ...pageHead,
  field.list('data', Datum),
]) {
  /**
   * Reads the answer as `fromJson` does, its rows `sliceSize` at a time with `pause` between
   * the slices, so that thousands of rows hold up no tap or frame for long. A row that cannot be
   * read still fails the whole answer.
   */
  static async fromJsonInSlices(
    value: unknown,
    pause: () => Promise<void>,
    sliceSize = 500,
  ): Promise<GetHomeworkListRes> {
    const json = asObject(value, 'homework list');
    const head = GetHomeworkListRes.fromJson({ ...json, data: null });
    const rows = json.data === undefined || json.data === null ? [] : asArray(json.data, 'data');
    const data: Datum[] = [];
    for (let at = 0; at < rows.length; at += sliceSize) {
      if (at > 0) await pause();
      for (const row of rows.slice(at, at + sliceSize)) data.push(Datum.fromJson(row));
    }
    const { pageSize, totalPage, totalItem, currentPage, lastId } = head;
    return new GetHomeworkListRes(pageSize, totalPage, totalItem, currentPage, lastId, data);
  }
}
