import {
  asObject,
  dateTime,
  int,
  list,
  pageHead,
  pageJson,
  sameFields,
  text,
  type JsonObject,
} from '@/models/json';

/** One generation task of a student, with its state. */
export class AiTaskItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly subject: string,
    readonly period: string,
    readonly status: string,
    readonly consumerStudentId: number,
    readonly consumerStudentName: string,
    readonly createAt: Date,
    readonly updateAt: Date,
  ) {}

  static fromJson(json: JsonObject): AiTaskItem {
    return new AiTaskItem(
      int(json, 'id'),
      text(json, 'name'),
      text(json, 'subject'),
      text(json, 'period'),
      text(json, 'status'),
      int(json, 'consumerStudentId'),
      text(json, 'consumerStudentName'),
      dateTime(json, 'createAt'),
      dateTime(json, 'updateAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      subject: this.subject,
      period: this.period,
      status: this.status,
      consumerStudentId: this.consumerStudentId,
      consumerStudentName: this.consumerStudentName,
      createAt: this.createAt.toISOString(),
      updateAt: this.updateAt.toISOString(),
    };
  }

  equals(other: AiTaskItem): boolean {
    return (
      other instanceof AiTaskItem &&
      this.id === other.id &&
      this.name === other.name &&
      this.subject === other.subject &&
      this.period === other.period &&
      this.status === other.status &&
      this.consumerStudentId === other.consumerStudentId &&
      this.consumerStudentName === other.consumerStudentName &&
      this.createAt.getTime() === other.createAt.getTime() &&
      this.updateAt.getTime() === other.updateAt.getTime()
    );
  }
}

/** The generation tasks of a student. */
export class GetGroupQuestionsByAIList {
  constructor(
    readonly pageSize: number,
    readonly totalPage: number,
    readonly totalItem: number,
    readonly currentPage: number,
    readonly lastId: number | null,
    readonly data: AiTaskItem[],
  ) {}

  static fromJson(value: unknown): GetGroupQuestionsByAIList {
    const json = asObject(value, 'task list');
    return new GetGroupQuestionsByAIList(
      ...pageHead(json),
      list(json, 'data', AiTaskItem.fromJson),
    );
  }

  toJson(): JsonObject {
    return pageJson(
      this,
      this.data.map((d) => d.toJson()),
    );
  }

  equals(other: GetGroupQuestionsByAIList): boolean {
    return sameFields(this, other);
  }
}
