/*
 * Drives the school search with fake timers and a directory that answers on demand. Each test
 * types or turns pages, moves the clock past the one-second wait and reads which calls reached the
 * directory. Because the test holds each call's resolver, it can answer in a different order from
 * the one asked.
 */
import { SchoolSearch } from './school_search';
import type { SchoolApi, SchoolPage } from '@/providers/school_api';
import { GetSchoolByPos } from '@/models/getSchoolByPos';

afterEach(() => vi.useRealTimers());

/** A directory whose answers the test releases by hand, in any order. */
function fakeDirectory() {
  const calls: {
    q: string | null;
    page: number;
    province: string | null;
    answer: (p: SchoolPage) => void;
  }[] = [];
  const api = {
    getSchoolList: (
      _city: string | null,
      province: string | null,
      q: string | null,
      page: number,
    ) => new Promise<SchoolPage>((resolve) => calls.push({ q, page, province, answer: resolve })),
  } as unknown as SchoolApi;
  return { calls, api };
}

/**
 * Ids count from 1 in the order of the names.
 */
const rows = (...names: string[]) => names.map((n, i) => new GetSchoolByPos(i + 1, n, 'Jing'));

describe('the school search', () => {
  it('sends one search a second after a burst of typing, for the whole text', () => {
    vi.useFakeTimers();
    const { calls, api } = fakeDirectory();
    const search = new SchoolSearch(
      () => ({ city: '北京市', province: '' }),
      () => api,
    );
    search.setQuery('北');
    vi.advanceTimersByTime(500);
    search.setQuery('北京');
    vi.advanceTimersByTime(999);
    expect(calls).toHaveLength(0);
    expect(search.pending).toBe(true);
    // The change at 500 ms restarted the wait, so the search is due 1000 ms after it: 999 ms send
    // nothing, one more sends the call. The empty province arrives as null.
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => [c.q, c.page, c.province])).toEqual([['北京', 1, null]]);
    expect(search.searching).toBe(true);
  });

  it('asks a new text for its first page and drops the answer of an overtaken search', async () => {
    vi.useFakeTimers();
    const { calls, api } = fakeDirectory();
    const search = new SchoolSearch(
      () => ({ city: '北京市', province: 'Jing' }),
      () => api,
    );
    search.setQuery('中学');
    vi.advanceTimersByTime(1000);
    search.setPage(3);
    vi.advanceTimersByTime(1000);
    // The text differs from the last one, so the page falls from 3 back to 1.
    search.setQuery('第一');
    vi.advanceTimersByTime(1000);
    expect(calls.map((c) => [c.q, c.page])).toEqual([
      ['中学', 1],
      ['中学', 3],
      ['第一', 1],
    ]);
    calls[2]!.answer({ list: rows('北京市第一中学'), sum: 1 });
    // One microtask turn lets the search's handler store the answer before the next one is
    // released.
    await Promise.resolve();
    // This call was overtaken by the third, so neither its row nor its sum of 7 may replace what
    // is shown.
    calls[1]!.answer({ list: rows('旧的'), sum: 7 });
    await Promise.resolve();
    expect(search.schoolList.map((r) => r.name)).toEqual(['北京市第一中学']);
    expect([search.totalPage, search.searching]).toEqual([1, false]);
  });

  it('the clear icon empties the text and sends nothing', () => {
    vi.useFakeTimers();
    const { calls, api } = fakeDirectory();
    const search = new SchoolSearch(
      () => ({ city: '北京市', province: 'Jing' }),
      () => api,
    );
    search.setQuery('中');
    search.clear();
    // Two seconds outlast the wait, so a timer that `clear` had left running would have fired by
    // now.
    vi.advanceTimersByTime(2000);
    expect(calls).toHaveLength(0);
    expect([search.query, search.pending]).toEqual(['', false]);
  });
});
