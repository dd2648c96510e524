import { int, optInt, type Json, type JsonObject } from '@/models/json';

export interface PageTokenFields {
  pageSize: number;
  targetPage?: number | null;
  currentPage?: number | null;
  lastId?: Json;
  targetNumber?: number | null;
}

/**
 * The paging part of list requests: `pageSize` with either the page wanted (from 1) or the
 * number of items already loaded. `lastId` is never set by this application.
 */
export class PageToken {
  readonly pageSize: number;
  readonly targetPage: number | null;
  readonly currentPage: number | null;
  readonly lastId: Json;
  readonly targetNumber: number | null;

  constructor(fields: PageTokenFields) {
    this.pageSize = fields.pageSize;
    this.targetPage = fields.targetPage ?? null;
    this.currentPage = fields.currentPage ?? null;
    this.lastId = fields.lastId ?? null;
    this.targetNumber = fields.targetNumber ?? null;
  }

  static fromJson(json: JsonObject): PageToken {
    return new PageToken({
      pageSize: int(json, 'pageSize'),
      targetPage: optInt(json, 'targetPage'),
      currentPage: optInt(json, 'currentPage'),
      lastId: json.lastId ?? null,
      targetNumber: optInt(json, 'targetNumber'),
    });
  }

  /** All five keys, in this order, the unset ones as null. */
  toJson(): JsonObject {
    return {
      pageSize: this.pageSize,
      targetPage: this.targetPage,
      currentPage: this.currentPage,
      lastId: this.lastId,
      targetNumber: this.targetNumber,
    };
  }

  /** `lastId` takes no part: two requests for the same page are the same request. */
  equals(other: PageToken): boolean {
    return (
      this.pageSize === other.pageSize &&
      this.targetPage === other.targetPage &&
      this.currentPage === other.currentPage &&
      this.targetNumber === other.targetNumber
    );
  }
}
