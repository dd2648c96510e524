/*
 * Draws the school search sheet around a search object owned by the caller. The caller's field
 * feeds the query, while the result area and the pager observe the same search and redraw
 * themselves as it changes. A tapped row goes out through `onChoose`; a tapped page goes back into
 * the search.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Pagination } from '@/components/pagination';
import { TitledSheet } from '@/components/titled_sheet';
import { useKeyboardInset } from '@/components/keyboard_inset';
import type { SchoolSearch } from '@/controllers/bind/school_search';
import { NoSchoolQuery } from './no_school_query';
import styles from './binding.module.css';

type SchoolRow = SchoolSearch['schoolList'][number];

/** The result area: what the search shows for its text, its state and its rows. */
const SchoolResults = observer(function SchoolResults({
  search,
  onChoose,
  busy,
}: {
  search: SchoolSearch;
  onChoose: (row: SchoolRow) => void;
  busy: boolean;
}) {
  // The order of these checks decides what is seen: an empty text blanks the area even if rows of
  // an earlier query are still held, and a running search hides the old rows behind the loading
  // text.
  if (search.query === '') return null;
  if (search.searching) return <div className={styles.resultText}>请求数据中...</div>;
  if (search.schoolList.length > 0) {
    return (
      <div role="list" aria-label="学校">
        {search.schoolList.map((row) => (
          <div key={row.id} role="listitem">
            <button
              type="button"
              className={styles.schoolRow}
              disabled={busy}
              onClick={() => onChoose(row)}
            >
              {row.name}
            </button>
          </div>
        ))}
      </div>
    );
  }
  // While `pending` is set, an empty list does not yet count as an answer, so the notice for no
  // result is held back.
  if (search.pending) return null;
  return <NoSchoolQuery />;
});

const SchoolPager = observer(function SchoolPager({ search }: { search: SchoolSearch }) {
  // `searching` is not tested here, so the pager can stay in place while the result area shows the
  // loading text.
  if (search.schoolList.length === 0 || search.query === '') return null;
  return (
    <Pagination
      current={search.targetPage}
      total={search.totalPage}
      onTap={(page) => () => search.setPage(page)}
    />
  );
});

/**
 * The school search sheet: the caller's search field, then the results of `search` and their
 * pages. Its height follows the keyboard; `tight` draws the results closer to the field.
 */
export function SchoolSheet({
  search,
  field,
  onChoose,
  dismiss,
  busy = false,
  tight = false,
}: {
  search: SchoolSearch;
  field: ReactNode;
  onChoose: (row: SchoolRow) => void;
  dismiss: () => void;
  busy?: boolean;
  tight?: boolean;
}) {
  // The inset is added to the height and to the bottom padding alike: at 300 the sheet gets a
  // height of 740 and a padding of 300, which keeps the content above the keyboard.
  const inset = useKeyboardInset();
  return (
    <TitledSheet
      title="选择学校或机构"
      onClose={dismiss}
      className={styles.schoolSheet}
      style={{ height: 440 + inset, paddingBottom: inset }}
    >
      {field}
      <div className={`${styles.sheetBody} ${tight ? styles.tight : ''}`}>
        <SchoolResults search={search} onChoose={onChoose} busy={busy} />
      </div>
      <SchoolPager search={search} />
    </TitledSheet>
  );
}
