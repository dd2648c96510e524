import { bool, dateTime, int, sameFields, text, type JsonObject } from '@/models/json';

/** A knowledge point of the picker. */
export class EndpointKnowledge {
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
    readonly level1KnowledgePointId: number,
  ) {}

  static fromJson(json: JsonObject): EndpointKnowledge {
    return new EndpointKnowledge(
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
      level1KnowledgePointId: this.level1KnowledgePointId,
    };
  }

  /** Equal in every field; the dates by their instant, since each search reads new ones. */
  equals(other: EndpointKnowledge): boolean {
    const fields = (k: EndpointKnowledge) => ({ ...k, dateTime: k.dateTime.getTime() });
    return this.constructor === other.constructor && sameFields(fields(this), fields(other));
  }
}
