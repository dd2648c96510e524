import { asObject, int, sameFields, text, type JsonObject } from './json';

/** The recognition state of one uploaded answer-sheet photograph. */
export class WorkImageStatus {
  constructor(
    readonly uploadId: number,
    readonly imageUrl: string,
    /** A value of `photoStatusList`: "Recognizing", "Success", "RecognitionFailed", … */
    readonly status: string,
    readonly message: string,
  ) {}

  static fromJson(value: unknown): WorkImageStatus {
    const json = asObject(value, 'WorkImageStatus');
    return new WorkImageStatus(
      int(json, 'uploadId'),
      text(json, 'imageUrl'),
      text(json, 'status'),
      text(json, 'message'),
    );
  }

  toJson(): JsonObject {
    return {
      uploadId: this.uploadId,
      imageUrl: this.imageUrl,
      status: this.status,
      message: this.message,
    };
  }

  equals(other: WorkImageStatus): boolean {
    return sameFields(this, other);
  }
}
