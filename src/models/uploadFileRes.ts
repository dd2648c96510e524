import { int, sameFields, text, type JsonObject } from './json';

/** The answer to an upload; on success `message` is the absolute URL of the stored file. */
export class UploadFileRes {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): UploadFileRes {
    return new UploadFileRes(int(json, 'code'), text(json, 'message'));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }

  equals(other: UploadFileRes): boolean {
    return sameFields(this, other);
  }
}
