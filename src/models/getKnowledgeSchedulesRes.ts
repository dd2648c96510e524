import { int, list, num, optInt, optNum, optText, text, sameFields, type JsonObject } from './json';

/** The mastery of one first-level knowledge block, in percent. */
export class KnowledgePointBlock {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly schedule: number,
  ) {}

  static fromJson(json: JsonObject): KnowledgePointBlock {
    return new KnowledgePointBlock(int(json, 'id'), text(json, 'name'), num(json, 'schedule'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, schedule: this.schedule };
  }

  equals(other: KnowledgePointBlock): boolean {
    return sameFields(this, other);
  }
}

/** A student's knowledge-point mastery in one subject; a `code` means the service has none. */
export class GetKnowledgeSchedulesRes {
  constructor(
    readonly subject: string | null,
    readonly schedule: number | null,
    readonly knowledgePointBlocks: KnowledgePointBlock[] | null,
    readonly code: number | null,
  ) {}

  static fromJson(json: JsonObject): GetKnowledgeSchedulesRes {
    const blocks = json.knowledgePointBlocks;
    return new GetKnowledgeSchedulesRes(
      optText(json, 'subject'),
      optNum(json, 'schedule'),
      blocks === undefined || blocks === null
        ? null
        : list(json, 'knowledgePointBlocks', KnowledgePointBlock.fromJson),
      optInt(json, 'code'),
    );
  }

  toJson(): JsonObject {
    return {
      subject: this.subject,
      schedule: this.schedule,
      knowledgePointBlocks: this.knowledgePointBlocks?.map((b) => b.toJson()) ?? null,
      code: this.code,
    };
  }

  equals(other: GetKnowledgeSchedulesRes): boolean {
    return sameFields(this, other);
  }
}
