import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import styles from './form_item.module.css';
import { TextFormState } from '@/utils/text_form_state';

export { TextFormState } from '@/utils/text_form_state';

/** The form's validation function of one field: text in, error text or none out. */
export type FieldValidator = (text: string) => string | undefined | null;

/** Decides about the text-selection menu of a field on a long press or right click. */
export type ContextMenuBuilder = (event: MouseEvent<HTMLInputElement>) => void;

/** The platform's usual selection menu (cut, copy, paste, select all). */
export const _defaultContextMenuBuilder: ContextMenuBuilder = () => {};

/** No selection menu at all (the phone-number field). */
export const emptyContextMenuBuilder: ContextMenuBuilder = (event) => event.preventDefault();

const FormContext = createContext<TextFormState | undefined>(undefined);

/** Encloses the fields of one form. */
export function TextForm({ form, children }: { form: TextFormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export interface LargeTextFormFieldProps {
  label: string;
  hint: string;
  obscureText?: boolean;
  /** Called with the whole text after every change. */
  onChanged?: (text: string) => void;
  validator?: FieldValidator;
  contextMenuBuilder?: ContextMenuBuilder;
  /** The input's type hint for the phone keyboard ("tel", "text"). */
  inputMode?: 'text' | 'tel' | 'numeric' | 'email';
  maxLength?: number;
}

/** The outlined text field of the sign-in and password forms, 303 wide, with a floating label. */
export function LargeTextFormField({
  label,
  hint,
  obscureText = false,
  onChanged,
  validator,
  contextMenuBuilder = _defaultContextMenuBuilder,
  inputMode,
  maxLength,
}: LargeTextFormFieldProps) {
  const id = useId();
  const form = useContext(FormContext);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const textRef = useRef(text);
  const validatorRef = useRef(validator);
  useEffect(() => {
    textRef.current = text;
    validatorRef.current = validator;
  });

  useEffect(() => {
    if (!form) return;
    return form.attach({
      validate() {
        const message = validatorRef.current?.(textRef.current) ?? undefined;
        setError(message || undefined);
        return !message;
      },
    });
  }, [form]);

  const floating = focused || text !== '';
  return (
    <div className={styles.field}>
      <div className={`${styles.box} ${error ? styles.invalid : ''}`}>
        <label htmlFor={id} className={`${styles.label} ${floating ? styles.floating : ''}`}>
          {label}
        </label>
        <input
          id={id}
          className={styles.input}
          type={obscureText ? 'password' : 'text'}
          inputMode={inputMode}
          maxLength={maxLength}
          value={text}
          placeholder={floating ? hint : ''}
          autoComplete={obscureText ? 'current-password' : 'off'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onContextMenu={contextMenuBuilder}
          onChange={(e) => {
            setText(e.target.value);
            onChanged?.(e.target.value);
          }}
        />
      </div>
      {error && <div className={styles.error}>{error}</div>}
    </div>
  );
}
