import { int, optText, sameFields, type JsonObject } from './json';

/** The answer to a request for a homework's sheet or answer file. */
export class DownloadFileUrl {
  constructor(
    readonly code: number,
    readonly url: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(json: JsonObject): DownloadFileUrl {
    return new DownloadFileUrl(int(json, 'code'), optText(json, 'url'), optText(json, 'title'));
  }

  toJson(): JsonObject {
    return { code: this.code, url: this.url, title: this.title };
  }

  equals(other: DownloadFileUrl): boolean {
    return sameFields(this, other);
  }
}
