import { pageHead } from './common/page_head';
import { field } from './field';
import { record } from './record';

/** What the service says of a paper wherever it names one: its id and its descriptive texts. */
export const examPaperHead = [
  field.int('id'),
  field.text('period'),
  field.text('grade'),
  field.text('type'),
  field.text('name'),
  field.text('time'),
  field.text('area'),
  field.text('difficulty'),
] as const;

/** One exam paper of the bank, as the list and the search give it. */
export class Datum extends record('Datum', [...examPaperHead, field.text('timestamp')]) {}

/** A page of exam papers. */
export class GetExamPaperRes extends record('GetExamPaperRes', [
  ...pageHead,
  field.list('data', Datum),
]) {}
