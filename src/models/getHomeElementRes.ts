import { int, list, sameFields, text, type JsonObject } from './json';

/** One feature entry of the home page; `url` is the route path it opens. */
export class PageButton {
  constructor(
    readonly text: string,
    readonly url: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: JsonObject): PageButton {
    return new PageButton(text(json, 'text'), text(json, 'url'), text(json, 'imageUrl'));
  }

  toJson(): JsonObject {
    return { text: this.text, url: this.url, imageUrl: this.imageUrl };
  }

  equals(other: PageButton): boolean {
    return sameFields(this, other);
  }
}

/** The kind of banner file that is a still image; every other kind is a vector animation. */
export const pictureFileType = 'Picture';

/** One banner of the home carousel. */
export class PageBanner {
  constructor(
    readonly text: string,
    /** Where the banner leads: a web address, a network image or a packaged asset. */
    readonly url: string,
    /** What the carousel shows. */
    readonly imageUrl: string,
    /** "Website" opens a web view, anything else the image page. */
    readonly actionType: string,
    readonly fileType: string,
  ) {}

  static fromJson(json: JsonObject): PageBanner {
    return new PageBanner(
      text(json, 'text'),
      text(json, 'url'),
      text(json, 'imageUrl'),
      text(json, 'actionType'),
      text(json, 'fileType'),
    );
  }

  toJson(): JsonObject {
    return {
      text: this.text,
      url: this.url,
      imageUrl: this.imageUrl,
      actionType: this.actionType,
      fileType: this.fileType,
    };
  }

  equals(other: PageBanner): boolean {
    return sameFields(this, other);
  }
}

/** The home layout the service sends: feature entries and banners. */
export class GetHomeElementRes {
  constructor(
    readonly rowButtomNumber: number,
    readonly pageButtons: PageButton[],
    readonly pageBanners: PageBanner[],
  ) {}

  /** What the home page shows when no layout could be fetched. */
  static empty(): GetHomeElementRes {
    return new GetHomeElementRes(0, [], []);
  }

  static fromJson(json: JsonObject): GetHomeElementRes {
    return new GetHomeElementRes(
      int(json, 'rowButtomNumber'),
      list(json, 'pageButtons', PageButton.fromJson),
      list(json, 'pageBanners', PageBanner.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      rowButtomNumber: this.rowButtomNumber,
      pageButtons: this.pageButtons.map((b) => b.toJson()),
      pageBanners: this.pageBanners.map((b) => b.toJson()),
    };
  }

  equals(other: GetHomeElementRes): boolean {
    return sameFields(this, other);
  }
}
