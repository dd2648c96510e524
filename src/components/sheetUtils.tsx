import { useState } from 'react';
import { CustomDialog } from './dialog';
import { LargeButton } from './button';
import styles from './sheetUtils.module.css';

/** An option of the sheet: shown by `label`, handed back by `value`. */
export interface SheetOption {
  readonly label: string;
  readonly value: string;
}

interface OptionsSheetProps {
  options: readonly SheetOption[];
  selected: string | undefined;
  title: string;
  onConfirm: (value: string) => void;
  dismiss: () => void;
}

export function OptionsSheet({ options, selected, title, onConfirm, dismiss }: OptionsSheetProps) {
  const [choice, setChoice] = useState(selected);
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.options}>
        {options.map((option, index) => {
          const chosen = choice !== undefined && option.value === choice;
          return (
            <button
              key={`${option.value}-${index}`}
              type="button"
              className={`${styles.option} ${chosen ? styles.chosen : ''}`}
              aria-pressed={chosen}
              onClick={() => {
                if (!chosen) setChoice(option.value);
              }}
            >
              {option.label}
            </button>
          );
        })}
      </div>
      <div className={styles.confirm}>
        <LargeButton
          text="确认"
          onPressed={() => {
            if (choice !== undefined) onConfirm(choice);
            dismiss();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens a single-choice sheet over the top page and returns at once; `onConfirm` receives
 * the choice only when the parent presses "确认". A tap outside or the back key close the
 * sheet without a call. `_page` is the opening page (sheets always open over the top).
 */
export function showOptionsBottomSheet(
  _page: unknown,
  onConfirm: (value: string) => void,
  options: readonly SheetOption[],
  selected: string | undefined | null,
  title: string,
): void {
  CustomDialog.showBottomSheet((dismiss) => (
    <OptionsSheet
      options={options}
      selected={selected ?? undefined}
      title={title}
      onConfirm={onConfirm}
      dismiss={dismiss}
    />
  ));
}
