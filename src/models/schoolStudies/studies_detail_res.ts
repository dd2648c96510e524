import { asObject, ParseError, type Json, type JsonObject } from '@/models/json';

/*
 * The answer of one school study's detail. Every field may be missing or null, which leaves it
 * empty; a present value of another JSON type fails the reading of the whole answer.
 */

function present(json: JsonObject, key: string): Json | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

function str(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new ParseError(`"${key}" must be a text`);
  return value;
}

function whole(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ParseError(`"${key}" must be an integer`);
  return value;
}

function real(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'number') throw new ParseError(`"${key}" must be a number`);
  return value;
}

function flag(json: JsonObject, key: string): boolean | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'boolean') throw new ParseError(`"${key}" must be a boolean`);
  return value;
}

/** A list of records; missing stays null, so that it is written back as it came. */
function records<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw new ParseError(`"${key}" must be a list`);
  return value.map((item) => read(asObject(item, key)));
}

function record<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T | null {
  const value = present(json, key);
  return value === undefined ? null : read(asObject(value, key));
}

interface Writable {
  toJson(): JsonObject;
}

const written = (list: Writable[] | null): Json =>
  list === null ? null : list.map((r) => r.toJson());

/** Scalars and same lists equal; a nested record compares by its own `equals`. */
function sameRecord(a: object, b: object): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  return Object.keys(a).every((key) => {
    const x = (a as Record<string, unknown>)[key];
    const y = (b as Record<string, unknown>)[key];
    if (x && y && typeof x === 'object' && !Array.isArray(x) && 'equals' in x)
      return (x as { equals(o: unknown): boolean }).equals(y);
    return Object.is(x, y);
  });
}

/** "Name(key: value,key: value)", for diagnostics. */
function describe(name: string, fields: JsonObject | object): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${String(value)}`);
  return `${name}(${parts.join(',')})`;
}

abstract class DetailRecord {
  /** The record's own name (class names do not survive minifying). */
  protected abstract get recordName(): string;
  abstract toJson(): JsonObject;
  equals(other: unknown): boolean {
    return other instanceof DetailRecord && sameRecord(this, other);
  }
  toString(): string {
    return describe(this.recordName, this);
  }
}

export class QuestionDifficulties extends DetailRecord {
  protected get recordName(): string {
    return 'QuestionDifficulties';
  }
  constructor(
    readonly difficultyDegree: string | null,
    readonly number: number | null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): QuestionDifficulties {
    return new QuestionDifficulties(str(json, 'difficultyDegree'), whole(json, 'number'));
  }
  toJson(): JsonObject {
    return { difficultyDegree: this.difficultyDegree, number: this.number };
  }
}

export class KnowledgePointScores extends DetailRecord {
  protected get recordName(): string {
    return 'KnowledgePointScores';
  }
  constructor(
    readonly knowledgePointId: number | null,
    readonly knowledgePointName: string | null,
    readonly score: number | null,
    readonly totalScore: number | null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): KnowledgePointScores {
    return new KnowledgePointScores(
      whole(json, 'knowledgePointId'),
      str(json, 'knowledgePointName'),
      real(json, 'score'),
      real(json, 'totalScore'),
    );
  }
  toJson(): JsonObject {
    return {
      knowledgePointId: this.knowledgePointId,
      knowledgePointName: this.knowledgePointName,
      score: this.score,
      totalScore: this.totalScore,
    };
  }
}

export class ScanUrls extends DetailRecord {
  protected get recordName(): string {
    return 'ScanUrls';
  }
  constructor(
    readonly page: number | null,
    readonly scanUrl: string | null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): ScanUrls {
    return new ScanUrls(whole(json, 'page'), str(json, 'scanUrl'));
  }
  toJson(): JsonObject {
    return { page: this.page, scanUrl: this.scanUrl };
  }
}

export class Areas extends DetailRecord {
  protected get recordName(): string {
    return 'Areas';
  }
  constructor(
    readonly page: number | null,
    readonly top: number | null,
    readonly left: number | null,
    readonly height: number | null,
    readonly width: number | null,
    readonly side: string | null,
    readonly areaType: string | null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): Areas {
    return new Areas(
      whole(json, 'page'),
      real(json, 'top'),
      real(json, 'left'),
      real(json, 'height'),
      real(json, 'width'),
      str(json, 'side'),
      str(json, 'areaType'),
    );
  }
  toJson(): JsonObject {
    return {
      page: this.page,
      top: this.top,
      left: this.left,
      height: this.height,
      width: this.width,
      side: this.side,
      areaType: this.areaType,
    };
  }
}

export class Options extends DetailRecord {
  protected get recordName(): string {
    return 'Options';
  }
  constructor(
    readonly id: number | null,
    readonly questionId: number | null,
    readonly content: string | null,
    readonly number: number | null,
    readonly isAnswer: boolean | null,
    readonly url: string | null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): Options {
    return new Options(
      whole(json, 'id'),
      whole(json, 'questionId'),
      str(json, 'content'),
      whole(json, 'number'),
      flag(json, 'isAnswer'),
      str(json, 'url'),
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
}

export class DeputyQuestionOptions extends DetailRecord {
  protected get recordName(): string {
    return 'DeputyQuestionOptions';
  }
  constructor(
    readonly content: string | null,
    readonly number: number | null,
    readonly isAnswer: boolean | null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): DeputyQuestionOptions {
    return new DeputyQuestionOptions(
      str(json, 'content'),
      whole(json, 'number'),
      flag(json, 'isAnswer'),
    );
  }
  toJson(): JsonObject {
    return { content: this.content, number: this.number, isAnswer: this.isAnswer };
  }
}

export class DeputyQuestions extends DetailRecord {
  protected get recordName(): string {
    return 'DeputyQuestions';
  }
  constructor(
    readonly sort: number | null,
    readonly questionType: string | null,
    readonly description: string | null,
    readonly answer: string | null,
    readonly analysis: string | null,
    readonly deputyQuestionOptions: DeputyQuestionOptions[] | null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): DeputyQuestions {
    return new DeputyQuestions(
      whole(json, 'sort'),
      str(json, 'questionType'),
      str(json, 'description'),
      str(json, 'answer'),
      str(json, 'analysis'),
      records(json, 'deputyQuestionOptions', DeputyQuestionOptions.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      sort: this.sort,
      questionType: this.questionType,
      description: this.description,
      answer: this.answer,
      analysis: this.analysis,
      deputyQuestionOptions: written(this.deputyQuestionOptions),
    };
  }
}

export class StudiesQuestion extends DetailRecord {
  protected get recordName(): string {
    return 'StudiesQuestion';
  }
  constructor(
    readonly id: number | null,
    readonly questionSource: string | null,
    readonly sourceQuestionId: number | null,
    readonly questionId: number | null,
    readonly description: string | null,
    readonly difficultyDegree: string | null,
    readonly questionClassification: string | null,
    readonly questionType: string | null,
    readonly subject: string | null,
    readonly analysis: string | null,
    readonly options: Options[] | null,
    readonly answer: string | null,
    readonly blanks: number | null,
    readonly dateTime: string | null,
    readonly deputyQuestions: DeputyQuestions[] | null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): StudiesQuestion {
    return new StudiesQuestion(
      whole(json, 'id'),
      str(json, 'questionSource'),
      whole(json, 'sourceQuestionId'),
      whole(json, 'questionId'),
      str(json, 'description'),
      str(json, 'difficultyDegree'),
      str(json, 'questionClassification'),
      str(json, 'questionType'),
      str(json, 'subject'),
      str(json, 'analysis'),
      records(json, 'options', Options.fromJson),
      str(json, 'answer'),
      whole(json, 'blanks'),
      str(json, 'dateTime'),
      records(json, 'deputyQuestions', DeputyQuestions.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      questionSource: this.questionSource,
      sourceQuestionId: this.sourceQuestionId,
      questionId: this.questionId,
      description: this.description,
      difficultyDegree: this.difficultyDegree,
      questionClassification: this.questionClassification,
      questionType: this.questionType,
      subject: this.subject,
      analysis: this.analysis,
      options: written(this.options),
      answer: this.answer,
      blanks: this.blanks,
      dateTime: this.dateTime,
      deputyQuestions: written(this.deputyQuestions),
    };
  }
}

export class Questions extends DetailRecord {
  protected get recordName(): string {
    return 'Questions';
  }
  constructor(
    readonly questionSource: string | null,
    readonly sourceQuestionId: number | null,
    readonly questionId: number | null,
    readonly paperQuestionId: number | null,
    readonly questionNumber: number | null,
    readonly deputyQuestionNumber: number | null,
    readonly questionType: string | null,
    readonly answer: string | null,
    readonly areas: Areas[] | null,
    readonly score: number | null,
    readonly totalScore: number | null,
    readonly mistakeMessage: string | null,
    readonly question: StudiesQuestion | null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): Questions {
    return new Questions(
      str(json, 'questionSource'),
      whole(json, 'sourceQuestionId'),
      whole(json, 'questionId'),
      whole(json, 'paperQuestionId'),
      whole(json, 'questionNumber'),
      whole(json, 'deputyQuestionNumber'),
      str(json, 'questionType'),
      str(json, 'answer'),
      records(json, 'areas', Areas.fromJson),
      real(json, 'score'),
      real(json, 'totalScore'),
      str(json, 'mistakeMessage'),
      record(json, 'question', StudiesQuestion.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      questionSource: this.questionSource,
      sourceQuestionId: this.sourceQuestionId,
      questionId: this.questionId,
      paperQuestionId: this.paperQuestionId,
      questionNumber: this.questionNumber,
      deputyQuestionNumber: this.deputyQuestionNumber,
      questionType: this.questionType,
      answer: this.answer,
      areas: written(this.areas),
      score: this.score,
      totalScore: this.totalScore,
      mistakeMessage: this.mistakeMessage,
      question: this.question === null ? null : this.question.toJson(),
    };
  }
}

export class StudiesDetailRes extends DetailRecord {
  protected get recordName(): string {
    return 'StudiesDetailRes';
  }
  constructor(
    readonly type: string | null,
    readonly typeId: number | null,
    readonly typeName: string | null,
    readonly consumerStudentId: number | null,
    readonly organizationId: number | null,
    readonly organizationName: string | null,
    readonly studentId: number | null,
    readonly studentName: string | null,
    readonly subject: string | null,
    readonly grade: string | null,
    readonly score: number | null,
    readonly totalScore: number | null,
    readonly rightQuestionNumber: number | null,
    readonly wrongQuestionNumber: number | null,
    readonly notCorrectQuestionNumber: number | null,
    readonly updateTime: string | null,
    readonly questionDifficulties: QuestionDifficulties[] | null,
    readonly knowledgePointScores: KnowledgePointScores[] | null,
    readonly scanUrls: ScanUrls[] | null,
    readonly questions: Questions[] | null,
  ) {
    super();
  }
  static fromJson(value: unknown): StudiesDetailRes {
    const json = asObject(value, 'school study');
    return new StudiesDetailRes(
      str(json, 'type'),
      whole(json, 'typeId'),
      str(json, 'typeName'),
      whole(json, 'consumerStudentId'),
      whole(json, 'organizationId'),
      str(json, 'organizationName'),
      whole(json, 'studentId'),
      str(json, 'studentName'),
      str(json, 'subject'),
      str(json, 'grade'),
      real(json, 'score'),
      real(json, 'totalScore'),
      whole(json, 'rightQuestionNumber'),
      whole(json, 'wrongQuestionNumber'),
      whole(json, 'notCorrectQuestionNumber'),
      str(json, 'updateTime'),
      records(json, 'questionDifficulties', QuestionDifficulties.fromJson),
      records(json, 'knowledgePointScores', KnowledgePointScores.fromJson),
      records(json, 'scanUrls', ScanUrls.fromJson),
      records(json, 'questions', Questions.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      type: this.type,
      typeId: this.typeId,
      typeName: this.typeName,
      consumerStudentId: this.consumerStudentId,
      organizationId: this.organizationId,
      organizationName: this.organizationName,
      studentId: this.studentId,
      studentName: this.studentName,
      subject: this.subject,
      grade: this.grade,
      score: this.score,
      totalScore: this.totalScore,
      rightQuestionNumber: this.rightQuestionNumber,
      wrongQuestionNumber: this.wrongQuestionNumber,
      notCorrectQuestionNumber: this.notCorrectQuestionNumber,
      updateTime: this.updateTime,
      questionDifficulties: written(this.questionDifficulties),
      knowledgePointScores: written(this.knowledgePointScores),
      scanUrls: written(this.scanUrls),
      questions: written(this.questions),
    };
  }
}
