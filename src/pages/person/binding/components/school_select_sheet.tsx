import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import { CustomDialog } from '@/components/dialog';
import { Pagination } from '@/components/pagination';
import type { SchoolPosition, StudentStateController } from '@/controllers/bind/student_state';
import { SchoolSearch } from '@/controllers/bind/school_search';
import { NoSchoolQuery } from './no_school_query';
import { useKeyboardInset } from '@/components/keyboard_inset';
import styles from './binding.module.css';
import type { PageNavigation } from '@/platform/page_navigation';

/** The result area: what the search shows for its text, its state and its rows. */
export const SchoolResults = observer(function SchoolResults({
  search,
  onChoose,
  busy = false,
}: {
  search: SchoolSearch;
  onChoose: (row: SchoolSearch['schoolList'][number]) => void;
  busy?: boolean;
}) {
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
  if (search.pending) return null;
  return <NoSchoolQuery />;
});

export const SchoolPager = observer(function SchoolPager({ search }: { search: SchoolSearch }) {
  if (search.schoolList.length === 0 || search.query === '') return null;
  return (
    <Pagination
      current={search.targetPage}
      total={search.totalPage}
      onTap={(page) => () => search.setPage(page)}
    />
  );
});

function SchoolSelect({
  state,
  entry,
  index,
  onChosen,
  dismiss,
}: {
  state: StudentStateController;
  entry: SchoolPosition;
  index: number;
  onChosen: (name: string) => void;
  dismiss: () => void;
}) {
  const [search] = useState(
    () => new SchoolSearch(() => ({ city: entry.city, province: entry.province })),
  );
  useEffect(() => () => search.dispose(), [search]);
  const inset = useKeyboardInset();
  return (
    <div
      className={`${styles.sheet} ${styles.schoolSheet}`}
      style={{ height: 440 + inset, paddingBottom: inset }}
      role="dialog"
      aria-label="选择学校或机构"
    >
      <div className={styles.sheetHead}>
        选择学校或机构
        <button
          type="button"
          className={`${styles.sheetClose} finger-target`}
          aria-label="关闭"
          onClick={dismiss}
        >
          <CloseOutline />
        </button>
      </div>
      <input
        className={`${styles.field} ${styles.searchField}`}
        placeholder="请输入学校机构名称"
        aria-label="请输入学校机构名称"
        onChange={(e) => search.setQuery(e.target.value)}
      />
      <div className={styles.sheetBody}>
        <SchoolResults
          search={search}
          onChoose={(row) => {
            // The entry keeps the province of its city, whatever the row says.
            state.setSchoolIdName(row.id, row.name, index);
            if (entry.name !== '') onChosen(row.name);
            dismiss();
          }}
        />
      </div>
      <SchoolPager search={search} />
    </div>
  );
}

/** Opens the school search for the wizard's entry at `index`; `onChosen` gets the school's name. */
export function schoolSelectBottom(
  page: PageNavigation,
  state: StudentStateController,
  index: number,
  onChosen: (name: string) => void,
): void {
  const entry = state.schools[index];
  if (!entry) return;
  CustomDialog.showBottomSheet(
    page,
    (dismiss) => (
      <SchoolSelect
        state={state}
        entry={entry}
        index={index}
        onChosen={onChosen}
        dismiss={dismiss}
      />
    ),
    { barrierDismissible: false },
  );
}
