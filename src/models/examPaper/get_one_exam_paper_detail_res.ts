import {
  asObject,
  bool,
  int,
  list,
  optList,
  sameFields,
  text,
  type JsonObject,
} from '@/models/json';

/** One option of a paper's question; `number` 1 is shown as A. */
export class PaperQuestionOption {
  constructor(
    readonly content: string,
    readonly url: string,
    readonly number: number,
    readonly isAnswer: boolean,
  ) {}

  static fromJson(json: JsonObject): PaperQuestionOption {
    return new PaperQuestionOption(
      text(json, 'content'),
      text(json, 'url'),
      int(json, 'number'),
      bool(json, 'isAnswer'),
    );
  }

  toJson(): JsonObject {
    return { content: this.content, url: this.url, number: this.number, isAnswer: this.isAnswer };
  }

  equals(other: PaperQuestionOption): boolean {
    return sameFields(this, other);
  }
}

/** One question of a paper; the description is HTML for the formula view. */
export class PaperQuestion {
  constructor(
    readonly sourceQuestionId: number,
    readonly questionId: number,
    readonly description: string,
    readonly difficultyDegree: string,
    readonly questionType: string,
    readonly period: string,
    readonly subject: string,
    readonly answer: string,
    readonly options: PaperQuestionOption[] | null,
  ) {}

  static fromJson(json: JsonObject): PaperQuestion {
    return new PaperQuestion(
      int(json, 'sourceQuestionId'),
      int(json, 'questionId'),
      text(json, 'description'),
      text(json, 'difficultyDegree'),
      text(json, 'questionType'),
      text(json, 'period'),
      text(json, 'subject'),
      text(json, 'answer'),
      optList(json, 'options', PaperQuestionOption.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      sourceQuestionId: this.sourceQuestionId,
      questionId: this.questionId,
      description: this.description,
      difficultyDegree: this.difficultyDegree,
      questionType: this.questionType,
      period: this.period,
      subject: this.subject,
      answer: this.answer,
      options: this.options?.map((o) => o.toJson()) ?? null,
    };
  }

  equals(other: PaperQuestion): boolean {
    return sameFields(this, other);
  }
}

/** The questions of one type, in display order. */
export class PaperQuestionGroup {
  constructor(
    readonly type: string,
    readonly data: PaperQuestion[],
  ) {}

  static fromJson(json: JsonObject): PaperQuestionGroup {
    return new PaperQuestionGroup(text(json, 'type'), list(json, 'data', PaperQuestion.fromJson));
  }

  toJson(): JsonObject {
    return { type: this.type, data: this.data.map((q) => q.toJson()) };
  }

  equals(other: PaperQuestionGroup): boolean {
    return sameFields(this, other);
  }
}

/** One exam paper with its questions. */
export class GetOneExamPaperDetailRes {
  constructor(
    readonly id: number,
    readonly period: string,
    readonly grade: string,
    readonly type: string,
    readonly name: string,
    readonly time: string,
    readonly area: string,
    readonly difficulty: string,
    readonly answerTime: number,
    readonly questions: PaperQuestionGroup[],
  ) {}

  static fromJson(value: unknown): GetOneExamPaperDetailRes {
    const json = asObject(value, 'exam paper');
    return new GetOneExamPaperDetailRes(
      int(json, 'id'),
      text(json, 'period'),
      text(json, 'grade'),
      text(json, 'type'),
      text(json, 'name'),
      text(json, 'time'),
      text(json, 'area'),
      text(json, 'difficulty'),
      int(json, 'answerTime'),
      list(json, 'questions', PaperQuestionGroup.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      period: this.period,
      grade: this.grade,
      type: this.type,
      name: this.name,
      time: this.time,
      area: this.area,
      difficulty: this.difficulty,
      answerTime: this.answerTime,
      questions: this.questions.map((g) => g.toJson()),
    };
  }

  equals(other: GetOneExamPaperDetailRes): boolean {
    return sameFields(this, other);
  }
}
