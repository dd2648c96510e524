import { asObject, int, num, text, sameFields, type JsonObject } from '@/models/json';

/*
 * The four summaries of the period report. Every key is required: a missing key or a value
 * of another type fails the reading, and with it the request.
 */

export class GetLearnQuestionAndPointRes {
  constructor(
    readonly questionNumber: number,
    readonly questionNumberRate: number,
    readonly pointNumber: number,
    readonly pointNumberRate: number,
  ) {}
  static fromJson(value: unknown): GetLearnQuestionAndPointRes {
    const j = asObject(value, 'question and point');
    return new GetLearnQuestionAndPointRes(
      int(j, 'questionNumber'),
      num(j, 'questionNumberRate'),
      int(j, 'pointNumber'),
      num(j, 'pointNumberRate'),
    );
  }
  toJson(): JsonObject {
    return { ...this } as unknown as JsonObject;
  }
  equals(other: GetLearnQuestionAndPointRes): boolean {
    return sameFields(this, other);
  }
}

export class GetLearnExamAndWorkRes {
  constructor(
    readonly examJoinNumber: number,
    readonly examFinishNumber: number,
    readonly examScoreRate: number,
    readonly workJoinNumber: number,
    readonly workFinishNumber: number,
    readonly workScoreRate: number,
  ) {}
  static fromJson(value: unknown): GetLearnExamAndWorkRes {
    const j = asObject(value, 'exam and work');
    return new GetLearnExamAndWorkRes(
      int(j, 'examJoinNumber'),
      int(j, 'examFinishNumber'),
      num(j, 'examScoreRate'),
      int(j, 'workJoinNumber'),
      int(j, 'workFinishNumber'),
      num(j, 'workScoreRate'),
    );
  }
  toJson(): JsonObject {
    return { ...this } as unknown as JsonObject;
  }
  equals(other: GetLearnExamAndWorkRes): boolean {
    return sameFields(this, other);
  }
}

export class GetLearnPointQuestionRes {
  constructor(
    readonly topPointName: string,
    readonly topPointQuestionNumber: number,
    readonly bottomPointName: string,
    readonly bottomPointQuestionNumber: number,
  ) {}
  static fromJson(value: unknown): GetLearnPointQuestionRes {
    const j = asObject(value, 'point question');
    return new GetLearnPointQuestionRes(
      text(j, 'topPointName'),
      int(j, 'topPointQuestionNumber'),
      text(j, 'bottomPointName'),
      int(j, 'bottomPointQuestionNumber'),
    );
  }
  toJson(): JsonObject {
    return { ...this } as unknown as JsonObject;
  }
  equals(other: GetLearnPointQuestionRes): boolean {
    return sameFields(this, other);
  }
}

const compareInts = [
  'questionNumber',
  'preQuestionNumber',
  'pointNumber',
  'prePointNumber',
  'upPointNumber',
  'downPointNumber',
  'examFinishNumber',
  'preExamFinishNumber',
] as const;

export class GetLearnCompareRes {
  constructor(
    readonly questionNumber: number,
    readonly preQuestionNumber: number,
    readonly pointNumber: number,
    readonly prePointNumber: number,
    readonly upPointNumber: number,
    readonly downPointNumber: number,
    readonly examFinishNumber: number,
    readonly preExamFinishNumber: number,
    readonly examScoreRate: number,
    readonly preExamScoreRate: number,
    readonly workFinishNumber: number,
    readonly preWorkFinishNumber: number,
    readonly workScoreRate: number,
    readonly preWorkScoreRate: number,
  ) {}
  static fromJson(value: unknown): GetLearnCompareRes {
    const j = asObject(value, 'compare');
    const [q, pq, p, pp, up, down, ef, pef] = compareInts.map((key) => int(j, key)) as number[];
    return new GetLearnCompareRes(
      q!,
      pq!,
      p!,
      pp!,
      up!,
      down!,
      ef!,
      pef!,
      num(j, 'examScoreRate'),
      num(j, 'preExamScoreRate'),
      int(j, 'workFinishNumber'),
      int(j, 'preWorkFinishNumber'),
      num(j, 'workScoreRate'),
      num(j, 'preWorkScoreRate'),
    );
  }
  toJson(): JsonObject {
    return { ...this } as unknown as JsonObject;
  }
  equals(other: GetLearnCompareRes): boolean {
    return sameFields(this, other);
  }
}
