import { field } from './field';
import { record } from './record';

/** One feature entry of the home page; `url` is the route path it opens. */
export class PageButton extends record('PageButton', [
  field.text('text'),
  field.text('url'),
  field.text('imageUrl'),
]) {}

/** The kind of banner file that is a still image; every other kind is a vector animation. */
export const pictureFileType = 'Picture';

/** One banner of the home carousel. */
export class PageBanner extends record('PageBanner', [
  field.text('text'),
  /** Where the banner leads: a web address, a network image or a packaged asset. */
  field.text('url'),
  /** What the carousel shows. */
  field.text('imageUrl'),
  /** "Website" opens a web view, anything else the image page. */
  field.text('actionType'),
  field.text('fileType'),
]) {}

/** The home layout the service sends: feature entries and banners. */
export class GetHomeElementRes extends record('GetHomeElementRes', [
  field.int('rowButtomNumber'),
  field.list('pageButtons', PageButton),
  field.list('pageBanners', PageBanner),
]) {
  /** What the home page shows when no layout could be fetched. */
  static empty(): GetHomeElementRes {
    return new GetHomeElementRes(0, [], []);
  }
}
