import {
  asObject,
  bool,
  int,
  list,
  optList,
  optText,
  sameFields,
  text,
  type JsonObject,
} from '@/models/json';

/** One option of a generated question; `number` 1 is shown as A. */
export class AiQuestionOption {
  constructor(
    readonly id: number,
    readonly questionId: number,
    readonly content: string,
    readonly number: number,
    readonly isAnswer: boolean,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject): AiQuestionOption {
    return new AiQuestionOption(
      int(json, 'id'),
      int(json, 'questionId'),
      text(json, 'content'),
      int(json, 'number'),
      bool(json, 'isAnswer'),
      text(json, 'url'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      questionId: this.questionId,
      content: this.content,
      number: this.number,
      isAnswer: this.isAnswer,
      url: this.url,
    };
  }

  equals(other: AiQuestionOption): boolean {
    return sameFields(this, other);
  }
}

/** One generated question; its description is HTML for the formula view. */
export class AiQuestion {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly difficultyDegree: string,
    readonly period: string,
    readonly subject: string,
    readonly score: number,
    readonly lessScore: number,
    readonly analysis: string | null,
    readonly options: AiQuestionOption[] | null,
    readonly answer: string | null,
    readonly useNumber: number,
    readonly blanks: number,
    readonly dateTime: string,
  ) {}

  static fromJson(json: JsonObject): AiQuestion {
    return new AiQuestion(
      int(json, 'id'),
      text(json, 'description'),
      text(json, 'difficultyDegree'),
      text(json, 'period'),
      text(json, 'subject'),
      int(json, 'score'),
      int(json, 'lessScore'),
      optText(json, 'analysis'),
      optList(json, 'options', AiQuestionOption.fromJson),
      optText(json, 'answer'),
      int(json, 'useNumber'),
      int(json, 'blanks'),
      text(json, 'dateTime'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      description: this.description,
      difficultyDegree: this.difficultyDegree,
      period: this.period,
      subject: this.subject,
      score: this.score,
      lessScore: this.lessScore,
      analysis: this.analysis,
      options: this.options?.map((o) => o.toJson()) ?? null,
      answer: this.answer,
      useNumber: this.useNumber,
      blanks: this.blanks,
      dateTime: this.dateTime,
    };
  }

  equals(other: AiQuestion): boolean {
    return sameFields(this, other);
  }
}

/** The questions of one type. */
export class AiQuestionGroup {
  constructor(
    readonly type: string,
    readonly data: AiQuestion[],
  ) {}

  static fromJson(json: JsonObject): AiQuestionGroup {
    return new AiQuestionGroup(text(json, 'type'), list(json, 'data', AiQuestion.fromJson));
  }

  toJson(): JsonObject {
    return { type: this.type, data: this.data.map((q) => q.toJson()) };
  }

  equals(other: AiQuestionGroup): boolean {
    return sameFields(this, other);
  }
}

/** A generated question set, made for one student. */
export class GetOneGroupQuestionByAI {
  constructor(
    readonly id: number,
    readonly period: string,
    readonly subject: string,
    readonly name: string,
    readonly consumerStudentId: number,
    readonly consumerStudentName: string,
    readonly gradeYear: string,
    readonly answerTime: number,
    readonly questions: AiQuestionGroup[],
  ) {}

  static fromJson(value: unknown): GetOneGroupQuestionByAI {
    const json = asObject(value, 'question set');
    return new GetOneGroupQuestionByAI(
      int(json, 'id'),
      text(json, 'period'),
      text(json, 'subject'),
      text(json, 'name'),
      int(json, 'consumerStudentId'),
      text(json, 'consumerStudentName'),
      text(json, 'gradeYear'),
      int(json, 'answerTime'),
      list(json, 'questions', AiQuestionGroup.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      period: this.period,
      subject: this.subject,
      name: this.name,
      consumerStudentId: this.consumerStudentId,
      consumerStudentName: this.consumerStudentName,
      gradeYear: this.gradeYear,
      answerTime: this.answerTime,
      questions: this.questions.map((g) => g.toJson()),
    };
  }

  equals(other: GetOneGroupQuestionByAI): boolean {
    return sameFields(this, other);
  }
}
