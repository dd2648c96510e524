import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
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
 * page; only the newest search's answer is kept (an overtaken one is aborted); a new text starts
 * at page 1. Its owner (the sheet or the student page) closes it with `dispose`.
 */
export class SchoolSearch extends Controller {
  query = '';
  targetPage = 1;
  totalPage = 1;
  searching = false;
  schoolList: GetSchoolByPos[] = [];
  /** A search waits for its second. */
  pending = false;

  private cancelWait: (() => void) | undefined;

  constructor(
    private readonly place: () => SearchPlace,
    private readonly makeApi: () => SchoolApi = () => new SchoolApi(),
  ) {
    super();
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
    this.onClose();
  }

  private schedule(): void {
    this.cancelTimer();
    if (this.isClosed) return;
    this.pending = true;
    this.cancelWait = this.later(searchDebounceMs, () => this.fire());
  }

  private cancelTimer(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
    this.pending = false;
  }

  private fire(): void {
    this.cancelWait = undefined;
    this.pending = false;
    this.searching = true;
    const load = this.newLoad('search');
    const { city, province } = this.place();
    this.makeApi()
      .getSchoolList(
        city,
        province === '' ? null : province,
        this.query,
        this.targetPage,
        load.signal,
      )
      .then(
        (page) => {
          if (!load.current) return;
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
