import {
  asObject,
  int,
  list,
  num,
  optNum,
  sameFields,
  text,
  textList,
  type JsonObject,
} from './json';

/** One scanned page of the answer sheets. */
export class ScanUrl {
  constructor(
    readonly page: number,
    readonly scanUrl: string,
  ) {}

  static fromJson(json: JsonObject): ScanUrl {
    return new ScanUrl(int(json, 'page'), text(json, 'scanUrl'));
  }

  toJson(): JsonObject {
    return { page: this.page, scanUrl: this.scanUrl };
  }

  equals(other: ScanUrl): boolean {
    return sameFields(this, other);
  }
}

/** A question of the scan details. `score` is written by the scoring page after a save. */
export class Datum {
  constructor(
    readonly questionId: number,
    readonly consumerWorkQuestionId: number,
    readonly questionNumber: number,
    readonly deputyQuestionNumber: number,
    readonly choiceAnswer: string,
    readonly answer: string,
    readonly totalScore: number,
    public score: number | null,
    readonly analysis: string,
    readonly type: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): Datum {
    return new Datum(
      int(json, 'questionId'),
      int(json, 'consumerWorkQuestionId'),
      int(json, 'questionNumber'),
      int(json, 'deputyQuestionNumber'),
      text(json, 'choiceAnswer'),
      text(json, 'answer'),
      num(json, 'totalScore'),
      optNum(json, 'score'),
      text(json, 'analysis'),
      text(json, 'type'),
      text(json, 'status'),
    );
  }

  toJson(): JsonObject {
    return {
      questionId: this.questionId,
      consumerWorkQuestionId: this.consumerWorkQuestionId,
      questionNumber: this.questionNumber,
      deputyQuestionNumber: this.deputyQuestionNumber,
      choiceAnswer: this.choiceAnswer,
      answer: this.answer,
      totalScore: this.totalScore,
      score: this.score,
      analysis: this.analysis,
      type: this.type,
      status: this.status,
    };
  }

  equals(other: Datum): boolean {
    return sameFields(this, other);
  }
}

/** The questions of one question type. */
export class QuestionScore {
  constructor(
    readonly type: string,
    readonly data: Datum[],
  ) {}

  static fromJson(json: JsonObject): QuestionScore {
    return new QuestionScore(text(json, 'type'), list(json, 'data', Datum.fromJson));
  }

  toJson(): JsonObject {
    return { type: this.type, data: this.data.map((d) => d.toJson()) };
  }

  equals(other: QuestionScore): boolean {
    return sameFields(this, other);
  }
}

/** The box of one option's answer area on the stacked scanned pages, in image pixels. */
export class OptionPosition {
  constructor(
    readonly option: string,
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
  ) {}

  static fromJson(json: JsonObject): OptionPosition {
    return new OptionPosition(
      text(json, 'option'),
      num(json, 'x'),
      num(json, 'y'),
      num(json, 'w'),
      num(json, 'h'),
    );
  }

  toJson(): JsonObject {
    return { option: this.option, x: this.x, y: this.y, w: this.w, h: this.h };
  }

  equals(other: OptionPosition): boolean {
    return sameFields(this, other);
  }
}

/** The recognised marks of one choice question. */
export class ChoiceOptionDetail {
  constructor(
    readonly questionNumber: number,
    readonly deputyQuestionNumber: number,
    readonly optionPositions: OptionPosition[],
    readonly studentAnswer: string[],
  ) {}

  static fromJson(json: JsonObject): ChoiceOptionDetail {
    return new ChoiceOptionDetail(
      int(json, 'questionNumber'),
      int(json, 'deputyQuestionNumber'),
      list(json, 'optionPositions', OptionPosition.fromJson),
      textList(json, 'studentAnswer'),
    );
  }

  toJson(): JsonObject {
    return {
      questionNumber: this.questionNumber,
      deputyQuestionNumber: this.deputyQuestionNumber,
      optionPositions: this.optionPositions.map((p) => p.toJson()),
      studentAnswer: [...this.studentAnswer],
    };
  }

  equals(other: ChoiceOptionDetail): boolean {
    return sameFields(this, other);
  }
}

/** What the service holds of one student's answer sheets of one homework. */
export class GetHomeworkScanDetailsRes {
  constructor(
    readonly consumerWorkId: number,
    readonly consumerWorkName: string,
    readonly consumerStudentId: number,
    readonly consumerStudentName: string,
    readonly totalScore: number,
    /** Replaced by the scoring page with the freshly fetched pages. */
    public scanUrls: ScanUrl[],
    readonly questionScores: QuestionScore[],
    readonly choiceOptionDetails: ChoiceOptionDetail[],
  ) {}

  static fromJson(value: unknown): GetHomeworkScanDetailsRes {
    const json = asObject(value, 'scan details');
    return new GetHomeworkScanDetailsRes(
      int(json, 'consumerWorkId'),
      text(json, 'consumerWorkName'),
      int(json, 'consumerStudentId'),
      text(json, 'consumerStudentName'),
      num(json, 'totalScore'),
      list(json, 'scanUrls', ScanUrl.fromJson),
      list(json, 'questionScores', QuestionScore.fromJson),
      list(json, 'choiceOptionDetails', ChoiceOptionDetail.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      consumerWorkId: this.consumerWorkId,
      consumerWorkName: this.consumerWorkName,
      consumerStudentId: this.consumerStudentId,
      consumerStudentName: this.consumerStudentName,
      totalScore: this.totalScore,
      scanUrls: this.scanUrls.map((s) => s.toJson()),
      questionScores: this.questionScores.map((q) => q.toJson()),
      choiceOptionDetails: this.choiceOptionDetails.map((c) => c.toJson()),
    };
  }

  equals(other: GetHomeworkScanDetailsRes): boolean {
    return sameFields(this, other);
  }
}
