import { optInt, optText, sameFields, text, type JsonObject } from './json';

export interface DataBuriedPointFields {
  key: string;
  time?: number | null;
  subject?: string | null;
  studentId?: number | null;
  scene?: string | null;
  text?: string | null;
  targetId?: number | null;
  recordType?: string | null;
}

/** A usage event, or the time spent on a page (`time` in whole seconds). */
export class DataBuriedPointReq {
  readonly key: string;
  readonly time: number | null;
  readonly subject: string | null;
  readonly studentId: number | null;
  readonly scene: string | null;
  readonly text: string | null;
  readonly targetId: number | null;
  readonly recordType: string | null;

  constructor(fields: DataBuriedPointFields) {
    this.key = fields.key;
    this.time = fields.time ?? null;
    this.subject = fields.subject ?? null;
    this.studentId = fields.studentId ?? null;
    this.scene = fields.scene ?? null;
    this.text = fields.text ?? null;
    this.targetId = fields.targetId ?? null;
    this.recordType = fields.recordType ?? null;
  }

  static fromJson(json: JsonObject): DataBuriedPointReq {
    return new DataBuriedPointReq({
      key: text(json, 'key'),
      time: optInt(json, 'time'),
      subject: optText(json, 'subject'),
      studentId: optInt(json, 'studentId'),
      scene: optText(json, 'scene'),
      text: optText(json, 'text'),
      targetId: optInt(json, 'targetId'),
      recordType: optText(json, 'recordType'),
    });
  }

  /** All eight keys, in this order, the unset ones as null. */
  toJson(): JsonObject {
    return {
      key: this.key,
      time: this.time,
      subject: this.subject,
      studentId: this.studentId,
      scene: this.scene,
      text: this.text,
      targetId: this.targetId,
      recordType: this.recordType,
    };
  }

  equals(other: DataBuriedPointReq): boolean {
    return sameFields(this, other);
  }
}
