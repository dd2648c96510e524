import { asObject, int, list, num, sameFields, text, type JsonObject } from './json';

/** The box of the printed QR code on the sheet, in points from the page's top-left corner. */
export class Location {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
  ) {}

  static fromJson(json: JsonObject): Location {
    return new Location(num(json, 'x'), num(json, 'y'), num(json, 'w'), num(json, 'h'));
  }

  toJson(): JsonObject {
    return { x: this.x, y: this.y, w: this.w, h: this.h };
  }

  equals(other: Location): boolean {
    return sameFields(this, other);
  }
}

/** What the camera page needs to know of a homework's printed sheet. */
export class HomeworkBaseInfos {
  constructor(
    readonly choiceQuestionCount: number,
    /** "A4" for an A4 sheet. */
    readonly paperSize: string,
    /** The first entry is the printed QR code. */
    readonly locations: Location[],
  ) {}

  static fromJson(value: unknown): HomeworkBaseInfos {
    const json = asObject(value, 'HomeworkBaseInfos');
    return new HomeworkBaseInfos(
      int(json, 'choiceQuestionCount'),
      text(json, 'paperSize'),
      list(json, 'locations', Location.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      choiceQuestionCount: this.choiceQuestionCount,
      paperSize: this.paperSize,
      locations: this.locations.map((l) => l.toJson()),
    };
  }

  equals(other: HomeworkBaseInfos): boolean {
    return sameFields(this, other);
  }
}
