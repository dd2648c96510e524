import { sameFields, text, textList, type JsonObject } from './json';

/** The versions of the Android application that the service names. */
export class GetMobileAppVersionRes {
  constructor(
    /** The oldest version that may still be used. */
    readonly earliestSupport: string,
    /** The newest version. */
    readonly latest: string,
    readonly url: string,
    /** The lines of the update notes. */
    readonly content: string[],
  ) {}

  static fromJson(json: JsonObject): GetMobileAppVersionRes {
    return new GetMobileAppVersionRes(
      text(json, 'earliestSupport'),
      text(json, 'latest'),
      text(json, 'url'),
      textList(json, 'content'),
    );
  }

  toJson(): JsonObject {
    return {
      earliestSupport: this.earliestSupport,
      latest: this.latest,
      url: this.url,
      content: this.content,
    };
  }

  equals(other: GetMobileAppVersionRes): boolean {
    return sameFields(this, other);
  }
}
