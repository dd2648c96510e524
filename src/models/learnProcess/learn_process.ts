import { asArray, asObject, int, list, num, text, type Json, type JsonObject } from '@/models/json';

/** What the progress of one textbook is asked by. */
export class GetLearnProcessDetailReq {
  constructor(
    readonly studentId: number,
    readonly subject: string,
    readonly period: string,
    readonly grade: string,
    readonly edition: string,
  ) {}

  toJson(): JsonObject {
    const { studentId, subject, period, grade, edition } = this;
    return { studentId, subject, period, grade, edition };
  }
}

/** What the mastery of the knowledge blocks of a subject is asked by. */
export class GetKnowledgeDetailReq {
  constructor(
    readonly studentId: number,
    readonly subject: string,
    readonly period: string,
  ) {}

  toJson(): JsonObject {
    const { studentId, subject, period } = this;
    return { studentId, subject, period };
  }
}

/** One item of a block: a section or a knowledge point, with its percentage. */
export class Schedule {
  constructor(
    readonly id: number,
    readonly name: string,
    /** 0 to 100. */
    readonly schedule: number,
  ) {}

  static fromJson(json: JsonObject): Schedule {
    return new Schedule(int(json, 'id'), text(json, 'name'), num(json, 'schedule'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, schedule: this.schedule };
  }

  equals(other: Schedule): boolean {
    return (
      other instanceof Schedule &&
      this.id === other.id &&
      this.name === other.name &&
      this.schedule === other.schedule
    );
  }
}

/** A block: a chapter of the textbook, or a knowledge block. */
export class LearnProcessObject {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly schedules: Schedule[],
  ) {}

  static fromJson(json: JsonObject): LearnProcessObject {
    return new LearnProcessObject(
      int(json, 'id'),
      text(json, 'name'),
      list(json, 'schedules', Schedule.fromJson),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, schedules: this.schedules.map((s) => s.toJson()) };
  }

  equals(other: LearnProcessObject): boolean {
    return (
      other instanceof LearnProcessObject &&
      this.id === other.id &&
      this.name === other.name &&
      this.schedules === other.schedules
    );
  }
}

/** The blocks of either mode. */
export class GetLearnProcessDetailRes {
  constructor(readonly data: LearnProcessObject[]) {}

  static fromJson(json: JsonObject): GetLearnProcessDetailRes {
    return new GetLearnProcessDetailRes(list(json, 'data', LearnProcessObject.fromJson));
  }

  /**
   * The service answers the blocks as a bare list, and an object (an error, "no data") when it
   * has none: that reads as no blocks.
   */
  static fromBody(body: unknown): GetLearnProcessDetailRes {
    if (body !== null && typeof body === 'object' && !Array.isArray(body))
      return new GetLearnProcessDetailRes([]);
    return new GetLearnProcessDetailRes(
      asArray(body, 'blocks').map((block: Json) =>
        LearnProcessObject.fromJson(asObject(block, 'block')),
      ),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((block) => block.toJson()) };
  }

  equals(other: GetLearnProcessDetailRes): boolean {
    return other instanceof GetLearnProcessDetailRes && this.data === other.data;
  }
}
