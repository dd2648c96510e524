import { int, text, ParseError, type JsonObject } from './json';

/** The last learning result of a student, with the counts of the result before it. */
export class LastLearnResults {
  constructor(
    readonly dateTime: Date,
    readonly questionNumber: number,
    readonly preQuestionNumber: number,
    readonly noPassPointNumber: number,
    readonly preNoPassPointNumber: number,
    readonly passPointNumber: number,
    readonly prePassPointNumber: number,
  ) {}

  static fromJson(json: JsonObject): LastLearnResults {
    const when = new Date(text(json, 'dateTime'));
    if (Number.isNaN(when.getTime())) throw new ParseError('"dateTime" must be a date and time');
    return new LastLearnResults(
      when,
      int(json, 'questionNumber'),
      int(json, 'preQuestionNumber'),
      int(json, 'noPassPointNumber'),
      int(json, 'preNoPassPointNumber'),
      int(json, 'passPointNumber'),
      int(json, 'prePassPointNumber'),
    );
  }

  toJson(): JsonObject {
    return {
      dateTime: this.dateTime.toISOString(),
      questionNumber: this.questionNumber,
      preQuestionNumber: this.preQuestionNumber,
      noPassPointNumber: this.noPassPointNumber,
      preNoPassPointNumber: this.preNoPassPointNumber,
      passPointNumber: this.passPointNumber,
      prePassPointNumber: this.prePassPointNumber,
    };
  }

  equals(other: LastLearnResults): boolean {
    return (
      this.dateTime.getTime() === other.dateTime.getTime() &&
      JSON.stringify(this.toJson()) === JSON.stringify(other.toJson())
    );
  }
}
