/*
 * Lets the parent search for a school and stores the pick in one school entry of the wizard. The
 * opener looks the entry up by its index and passes both to the sheet: the entry supplies city and
 * province for the search, the index says where the chosen row is written.
 */
import { useEffect, useState } from 'react';
import { CustomDialog } from '@/components/dialog';
import type { SchoolPosition, StudentStateController } from '@/controllers/bind/student_state';
import { SchoolSearch } from '@/controllers/bind/school_search';
import { SchoolSheet } from './school_sheet';
import styles from './binding.module.css';
import type { PageNavigation } from '@/platform/page_navigation';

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
  // The lazy initializer keeps one search for the life of the sheet. City and province are handed
  // over as a function, so they are read from the entry when the search asks for them.
  const [search] = useState(
    () => new SchoolSearch(() => ({ city: entry.city, province: entry.province })),
  );
  useEffect(() => () => search.dispose(), [search]);
  return (
    <SchoolSheet
      search={search}
      dismiss={dismiss}
      field={
        <input
          className={`${styles.field} ${styles.searchField}`}
          placeholder="请输入学校机构名称"
          aria-label="请输入学校机构名称"
          onChange={(e) => search.setQuery(e.target.value)}
        />
      }
      onChoose={(row) => {
        // The entry keeps the province of its city, whatever the row says.
        state.setSchoolIdName(row.id, row.name, index);
        // Tested after the write above, on the entry taken when the sheet was opened: the field's
        // text changes only if that object has a name by now.
        if (entry.name !== '') onChosen(row.name);
        dismiss();
      }}
    />
  );
}

/** Opens the school search for the wizard's entry at `index`; `onChosen` gets the school's name. */
export function schoolSelectBottom(
  page: PageNavigation,
  state: StudentStateController,
  index: number,
  onChosen: (name: string) => void,
): void {
  // An index without an entry opens no sheet.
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
