import { pageHead } from '@/models/common/page_head';
import { field } from '@/models/field';
import { record } from '@/models/record';

/** One generation task of a student, with its state. */
export class AiTaskItem extends record('AiTaskItem', [
  field.int('id'),
  field.text('name'),
  field.text('subject'),
  field.text('period'),
  field.text('status'),
  field.int('consumerStudentId'),
  field.text('consumerStudentName'),
  field.date('createAt'),
  field.date('updateAt'),
]) {}

/** The generation tasks of a student. */
export class GetGroupQuestionsByAIList extends record('GetGroupQuestionsByAIList', [
  ...pageHead,
  field.list('data', AiTaskItem),
]) {}
