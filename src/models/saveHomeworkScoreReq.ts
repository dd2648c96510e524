import type { JsonObject } from './json';

/** One hand-given score of a homework question. */
export class SaveHomeworkScoreReq {
  constructor(
    readonly consumerWorkQuestionId: number,
    readonly score: number,
  ) {}

  toJson(): JsonObject {
    return { consumerWorkQuestionId: this.consumerWorkQuestionId, score: this.score };
  }
}
