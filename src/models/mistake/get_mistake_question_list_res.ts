import {
  asObject,
  bool,
  dateTime,
  int,
  list,
  optText,
  pageHead,
  pageJson,
  sameFields,
  text,
  textList,
  type JsonObject,
} from '@/models/json';

/** A point that must be known first. */
export class RequiredKnowledgePoint {
  constructor(
    readonly newKnowledgePoint: string,
    readonly relatedPointId: number,
    readonly requiredPointName: string,
  ) {}

  static fromJson(json: JsonObject): RequiredKnowledgePoint {
    return new RequiredKnowledgePoint(
      text(json, 'newKnowledgePoint'),
      int(json, 'relatedPointId'),
      text(json, 'requiredPointName'),
    );
  }

  toJson(): JsonObject {
    return {
      newKnowledgePoint: this.newKnowledgePoint,
      relatedPointId: this.relatedPointId,
      requiredPointName: this.requiredPointName,
    };
  }

  equals(other: RequiredKnowledgePoint): boolean {
    return sameFields(this, other);
  }
}

/** A point best learnt first. */
export class PreferredKnowledgePoint {
  constructor(
    readonly relatedPointId: number,
    readonly preferredPointName: string,
    readonly newKnowledgePoint: string,
  ) {}

  static fromJson(json: JsonObject): PreferredKnowledgePoint {
    return new PreferredKnowledgePoint(
      int(json, 'relatedPointId'),
      text(json, 'preferredPointName'),
      text(json, 'newKnowledgePoint'),
    );
  }

  toJson(): JsonObject {
    return {
      relatedPointId: this.relatedPointId,
      preferredPointName: this.preferredPointName,
      newKnowledgePoint: this.newKnowledgePoint,
    };
  }

  equals(other: PreferredKnowledgePoint): boolean {
    return sameFields(this, other);
  }
}

/** A knowledge point of a saved question; its `name` is shown in the detail. */
export class KnowledgePoint {
  constructor(
    readonly id: number,
    readonly period: string,
    readonly subject: string,
    readonly edition: string,
    readonly name: string,
    readonly parentPointId: number,
    readonly level: number,
    readonly sort: number,
    readonly isHide: boolean,
    readonly dateTime: Date,
    readonly entranceTypes: string[],
    readonly lessonDifficultyDegree: string,
    readonly entranceDifficultyDegree: string,
    readonly lessonHotSpot: string,
    readonly entranceHotSpot: string,
    readonly abilities: string[],
    readonly entranceDifficulty: string,
    readonly classDifficulty: string,
    readonly preferredKnowledgePoints: PreferredKnowledgePoint[],
    readonly requiredKnowledgePoints: RequiredKnowledgePoint[],
    readonly relatedPointName: string[],
    readonly level1KnowledgePointId: number,
  ) {}

  static fromJson(json: JsonObject): KnowledgePoint {
    return new KnowledgePoint(
      int(json, 'id'),
      text(json, 'period'),
      text(json, 'subject'),
      text(json, 'edition'),
      text(json, 'name'),
      int(json, 'parentPointId'),
      int(json, 'level'),
      int(json, 'sort'),
      bool(json, 'isHide'),
      dateTime(json, 'dateTime'),
      textList(json, 'entranceTypes'),
      text(json, 'lessonDifficultyDegree'),
      text(json, 'entranceDifficultyDegree'),
      text(json, 'lessonHotSpot'),
      text(json, 'entranceHotSpot'),
      textList(json, 'abilities'),
      text(json, 'entranceDifficulty'),
      text(json, 'classDifficulty'),
      list(json, 'preferredKnowledgePoints', PreferredKnowledgePoint.fromJson),
      list(json, 'requiredKnowledgePoints', RequiredKnowledgePoint.fromJson),
      textList(json, 'relatedPointName'),
      int(json, 'level1KnowledgePointId'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      period: this.period,
      subject: this.subject,
      edition: this.edition,
      name: this.name,
      parentPointId: this.parentPointId,
      level: this.level,
      sort: this.sort,
      isHide: this.isHide,
      dateTime: this.dateTime.toISOString(),
      entranceTypes: [...this.entranceTypes],
      lessonDifficultyDegree: this.lessonDifficultyDegree,
      entranceDifficultyDegree: this.entranceDifficultyDegree,
      lessonHotSpot: this.lessonHotSpot,
      entranceHotSpot: this.entranceHotSpot,
      abilities: [...this.abilities],
      entranceDifficulty: this.entranceDifficulty,
      classDifficulty: this.classDifficulty,
      preferredKnowledgePoints: this.preferredKnowledgePoints.map((x) => x.toJson()),
      requiredKnowledgePoints: this.requiredKnowledgePoints.map((x) => x.toJson()),
      relatedPointName: [...this.relatedPointName],
      level1KnowledgePointId: this.level1KnowledgePointId,
    };
  }

  /** Dates compare by instant, every other field as `sameFields` does. */
  equals(other: KnowledgePoint): boolean {
    const fields = (x: KnowledgePoint) => ({ ...x, dateTime: x.dateTime.getTime() });
    return this.constructor === other.constructor && sameFields(fields(this), fields(other));
  }
}

/** A choice of a saved question; `number` 1 is "A", `isAnswer` marks a correct one. */
export class Option {
  constructor(
    readonly id: number,
    readonly questionId: number,
    readonly content: string,
    readonly number: number,
    readonly isAnswer: boolean,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject): Option {
    return new Option(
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

  equals(other: Option): boolean {
    return sameFields(this, other);
  }
}

/** One question in a mistake book. */
export class Datum {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly questionId: number,
    readonly description: string,
    readonly difficultyDegree: string,
    readonly questionClassification: string,
    readonly questionType: string,
    readonly chainModule: string,
    readonly method: string,
    readonly period: string,
    readonly subject: string,
    readonly time: string,
    readonly area: string,
    readonly source: string,
    readonly orientation: string,
    readonly score: number,
    readonly lessScore: number,
    readonly isHide: boolean,
    readonly isNotRecommend: boolean,
    readonly analysis: string | null,
    readonly options: Option[],
    readonly answer: string | null,
    readonly dateTime: Date,
    readonly createAt: Date,
    readonly knowledgePoints: KnowledgePoint[],
    readonly isUsedInTeachingPlan: boolean,
  ) {}

  static fromJson(json: JsonObject): Datum {
    return new Datum(
      int(json, 'id'),
      text(json, 'type'),
      int(json, 'questionId'),
      text(json, 'description'),
      text(json, 'difficultyDegree'),
      text(json, 'questionClassification'),
      text(json, 'questionType'),
      text(json, 'chainModule'),
      text(json, 'method'),
      text(json, 'period'),
      text(json, 'subject'),
      text(json, 'time'),
      text(json, 'area'),
      text(json, 'source'),
      text(json, 'orientation'),
      int(json, 'score'),
      int(json, 'lessScore'),
      bool(json, 'isHide'),
      bool(json, 'isNotRecommend'),
      optText(json, 'analysis'),
      list(json, 'options', Option.fromJson),
      optText(json, 'answer'),
      dateTime(json, 'dateTime'),
      dateTime(json, 'createAt'),
      list(json, 'knowledgePoints', KnowledgePoint.fromJson),
      bool(json, 'isUsedInTeachingPlan'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      questionId: this.questionId,
      description: this.description,
      difficultyDegree: this.difficultyDegree,
      questionClassification: this.questionClassification,
      questionType: this.questionType,
      chainModule: this.chainModule,
      method: this.method,
      period: this.period,
      subject: this.subject,
      time: this.time,
      area: this.area,
      source: this.source,
      orientation: this.orientation,
      score: this.score,
      lessScore: this.lessScore,
      isHide: this.isHide,
      isNotRecommend: this.isNotRecommend,
      analysis: this.analysis,
      options: this.options.map((x) => x.toJson()),
      answer: this.answer,
      dateTime: this.dateTime.toISOString(),
      createAt: this.createAt.toISOString(),
      knowledgePoints: this.knowledgePoints.map((x) => x.toJson()),
      isUsedInTeachingPlan: this.isUsedInTeachingPlan,
    };
  }

  /** Dates compare by instant, every other field as `sameFields` does. */
  equals(other: Datum): boolean {
    const fields = (x: Datum) => ({
      ...x,
      dateTime: x.dateTime.getTime(),
      createAt: x.createAt.getTime(),
    });
    return this.constructor === other.constructor && sameFields(fields(this), fields(other));
  }
}

/** One page of a mistake book. */
export class GetMistakeQuestionListRes {
  constructor(
    readonly pageSize: number,
    readonly totalPage: number,
    readonly totalItem: number,
    readonly currentPage: number,
    readonly lastId: number | null,
    readonly data: Datum[],
  ) {}

  static fromJson(value: unknown): GetMistakeQuestionListRes {
    const json = asObject(value, 'mistake list');
    return new GetMistakeQuestionListRes(...pageHead(json), list(json, 'data', Datum.fromJson));
  }

  toJson(): JsonObject {
    return pageJson(
      this,
      this.data.map((d) => d.toJson()),
    );
  }

  equals(other: GetMistakeQuestionListRes): boolean {
    return sameFields(this, other);
  }
}
