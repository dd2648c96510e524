import { sameFields, type JsonObject } from '@/models/json';

/** A student whose mistake book receives the bank question. */
export class ConsumerStudent {
  constructor(readonly id: number) {}

  toJson(): JsonObject {
    return { id: this.id };
  }

  equals(other: ConsumerStudent): boolean {
    return sameFields(this, other);
  }
}

/** Saves a question of the bank, by its id, into the students' mistake books. */
export class CreateMistakequestionByidReq {
  constructor(
    readonly consumerStudents: ConsumerStudent[],
    readonly questionId: number,
  ) {}

  toJson(): JsonObject {
    return {
      consumerStudents: this.consumerStudents.map((s) => s.toJson()),
      questionId: this.questionId,
    };
  }

  equals(other: CreateMistakequestionByidReq): boolean {
    return sameFields(this, other);
  }
}
