import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SchoolApi } from '@/providers/school_api';
import type { GetSchoolByPos } from '@/models/getSchoolByPos';

export const searchDebounceMs = 1000;

/** Where a search looks: the entry's city and province (none when empty). */
export interface SearchPlace {
  city: string;
  province: string;
}

/**
 * The school search of a sheet: it runs one second after the last change of the text or the
 * page; only the newest search's answer is kept; a new text starts at page 1.
 */
export class SchoolSearch {
  query = '';
  targetPage = 1;
  totalPage = 1;
  searching = false;
  schoolList: GetSchoolByPos[] = [];
  /** A search waits for its second. */
  pending = false;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private ticket = 0;
  private closed = false;

  constructor(
    private readonly place: () => SearchPlace,
    private readonly makeApi: () => SchoolApi = () => new SchoolApi(),
  ) {
    makeObservable<SchoolSearch, 'fire'>(this, {
      query: observable,
      targetPage: observable,
      totalPage: observable,
      searching: observable,
      schoolList: observableRef,
      pending: observable,
      setQuery: action,
      setPage: action,
      clear: action,
      fire: action,
    });
  }

  /** The text typed; a different text asks for its first page. */
  setQuery(text: string): void {
    if (text !== this.query) this.targetPage = 1;
    this.query = text;
    this.schedule();
  }

  setPage(page: number): void {
    this.targetPage = page;
    this.schedule();
  }

  /** The clear icon: an empty text and no search. */
  clear(): void {
    this.cancelTimer();
    this.query = '';
    this.targetPage = 1;
  }

  dispose(): void {
    this.closed = true;
    this.cancelTimer();
  }

  private schedule(): void {
    this.cancelTimer();
    this.pending = true;
    this.timer = setTimeout(() => this.fire(), searchDebounceMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = false;
  }

  private fire(): void {
    this.timer = undefined;
    this.pending = false;
    if (this.closed) return;
    this.searching = true;
    const ticket = ++this.ticket;
    const { city, province } = this.place();
    this.makeApi()
      .getSchoolList(city, province === '' ? null : province, this.query, this.targetPage)
      .then(
        (page) => {
          if (this.closed || ticket !== this.ticket) return;
          runInAction(() => {
            this.schoolList = page.list;
            this.totalPage = page.sum;
            this.searching = false;
          });
        },
        // The client has said what went wrong; "请求数据中..." stays until the next search.
        () => undefined,
      );
  }
}
