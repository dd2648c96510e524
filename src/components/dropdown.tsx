import { useEffect, useRef, type ReactNode } from 'react';
import { usePageNavigation } from '@/components/app/route_context';
import { DownOutline } from 'antd-mobile-icons';
import { showLayer } from './layer';
import styles from './dropdown.module.css';

/** A row of the menu: shown by `label`, handed back by `value`. */
export interface DropdownItem<T> {
  readonly label: string;
  readonly value: T;
}

export interface DropdownProps<T> {
  items: readonly DropdownItem<T>[];
  /** The chosen value; none shows `hint`. */
  value?: T | null;
  hint: string;
  /** Called with the picked option's value, also when it is the one already chosen. */
  onChanged: (value: T) => void;
  /** Called with true when the menu opens and with false when it closes. */
  onMenuStateChange?: (open: boolean) => void;
  /** Shown as the whole button instead of the standard one. */
  customButton?: ReactNode;
}

interface MenuProps<T> {
  /** What the list is a choice of (the button's hint). */
  label: string;
  top: number;
  items: readonly DropdownItem<T>[];
  chosenIndex: number;
  onPick: (index: number) => void;
  onOutside: () => void;
}

function Menu<T>({ label, top, items, chosenIndex, onPick, onOutside }: MenuProps<T>) {
  const menuRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const menu = menuRef.current;
    const chosen = chosenIndex >= 0 ? menu?.children[chosenIndex] : undefined;
    if (menu && chosen instanceof HTMLElement)
      menu.scrollTop = Math.max(
        0,
        chosen.offsetTop - (menu.clientHeight - chosen.offsetHeight) / 2,
      );
    else if (menu) menu.scrollTop = 0;
  }, [chosenIndex]);
  return (
    <>
      <div className={styles.dim} onClick={onOutside} data-testid="dropdown-barrier" />
      <div ref={menuRef} className={styles.menu} style={{ top }} role="listbox" aria-label={label}>
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={index === chosenIndex}
            className={`${styles.option} ${index === chosenIndex ? styles.chosen : ''}`}
            onClick={() => onPick(index)}
          >
            {item.label}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * A drop-down over label/value rows. The menu opens under the button across the screen; the
 * back key or a tap outside close it. The page owns the chosen value and the open flag.
 */
export function Dropdown<T>({
  items,
  value,
  hint,
  onChanged,
  onMenuStateChange,
  customButton,
}: DropdownProps<T>) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const page = usePageNavigation();
  const chosenIndex =
    value === undefined || value === null ? -1 : items.findIndex((item) => item.value === value);
  const latest = useRef({ onChanged, onMenuStateChange });
  useEffect(() => {
    latest.current = { onChanged, onMenuStateChange };
  });

  const open = () => {
    if (items.length === 0) return;
    const top = buttonRef.current?.getBoundingClientRect().bottom ?? 0;
    const menuItems = items;
    let picked: DropdownItem<T> | undefined;
    const layer = showLayer(
      page,
      (dismiss) => (
        <Menu
          label={hint}
          top={top}
          items={menuItems}
          chosenIndex={chosenIndex}
          onOutside={dismiss}
          onPick={(index) => {
            picked = menuItems[index];
            dismiss();
          }}
        />
      ),
      hint,
    );
    if (!layer.entry) return;
    latest.current.onMenuStateChange?.(true);
    void layer.closed.then(() => {
      latest.current.onMenuStateChange?.(false);
      if (picked) latest.current.onChanged(picked.value);
    });
  };

  if (customButton !== undefined) {
    return (
      <button
        ref={buttonRef}
        type="button"
        className={`${styles.custom} finger-target`}
        onClick={open}
        aria-haspopup="listbox"
      >
        {customButton}
      </button>
    );
  }
  const chosen = chosenIndex >= 0 ? items[chosenIndex] : undefined;
  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.button}
      onClick={open}
      aria-haspopup="listbox"
    >
      {chosen ? (
        <span className={styles.label}>{chosen.label}</span>
      ) : (
        <span className={styles.hint}>{hint}</span>
      )}
      <span className={styles.arrow}>
        <DownOutline />
      </span>
    </button>
  );
}
