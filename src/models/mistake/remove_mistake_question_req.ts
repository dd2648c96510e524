import { field } from '@/models/field';
import type { JsonObject } from '@/models/json';
import { record } from '@/models/record';

/** One question to take out of the books. */
export class Delete extends record('Delete', [field.int('questionId'), field.text('type')]) {}

/** Takes questions out of the students' mistake books. */
export class RemoveMistakeQuestionReq {
  constructor(
    readonly consumerStudentIds: number[],
    readonly deletes: Delete[],
  ) {}

  /** The student ids go as texts, the question ids as numbers. */
  toJson(): JsonObject {
    return {
      consumerStudentIds: this.consumerStudentIds.map(String),
      deletes: this.deletes.map((d) => d.toJson()),
    };
  }
}
