import { field } from '@/models/field';
import { sameFields, type JsonObject } from '@/models/json';
import { record } from '@/models/record';

/** A student whose mistake book receives a question. */
export class ConsumerStudent extends record('ConsumerStudent', [field.int('id')]) {}

/**
 * Creates a mistake question given as HTML: the stem, and the answer with its analysis.
 * Written by hand: a request that is only ever written, its knowledge-point ids as texts.
 */
export class MistakeQuestion {
  constructor(
    readonly consumerStudents: ConsumerStudent[],
    readonly subject: string,
    readonly description: string,
    readonly analysis: string,
    readonly knowledgePointIds: number[],
  ) {}

  static empty(): MistakeQuestion {
    return new MistakeQuestion([], '', '', '', []);
  }

  withAnalysis(analysis: string): MistakeQuestion {
    return new MistakeQuestion(
      this.consumerStudents,
      this.subject,
      this.description,
      analysis,
      this.knowledgePointIds,
    );
  }

  /** The service takes the knowledge-point ids as texts. */
  toJson(): JsonObject {
    return {
      consumerStudents: this.consumerStudents.map((s) => s.toJson()),
      subject: this.subject,
      description: this.description,
      analysis: this.analysis,
      knowledgePointIds: this.knowledgePointIds.map(String),
    };
  }

  equals(other: MistakeQuestion): boolean {
    return sameFields(this, other);
  }
}
