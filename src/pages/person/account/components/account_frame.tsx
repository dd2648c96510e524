/*
 * Supplies the building blocks of the account pages: a frame with title and optional bottom area,
 * a text field with a floating label, and the body of the code pages. The field keeps its own text
 * and reports edits upwards, while the code body holds no state and shows what its page passes in.
 */
import { useId, useState, type ReactNode } from 'react';
import { AppBar } from '@/components/app_bar';
import { BottomButtonContainer } from '@/components/bottomButtonContainer';
import { CodeWidget, type CodeKey } from '@/components/sms';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './account.module.css';

/** An account page: title with the back arrow, the content, and the buttons at the bottom. */
export function AccountFrame({
  title,
  children,
  bottom,
}: {
  title: string;
  children: ReactNode;
  /**
   * When left out, the bottom container is not rendered at all.
   */
  bottom?: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <div className={styles.content}>{children}</div>
      {bottom && (
        <div className={styles.bottom}>
          <BottomButtonContainer>{bottom}</BottomButtonContainer>
        </div>
      )}
    </div>
  );
}

export interface AccountFieldProps {
  label: string;
  /**
   * Receives the whole text after each edit, not just the typed character.
   */
  onChanged: (text: string) => void;
  /**
   * Masks the text and asks the browser for new-password handling instead of switching
   * autocompletion off.
   */
  obscure?: boolean;
  inputMode?: 'text' | 'tel' | 'email';
  maxLength?: number;
}

/** A filled light-grey field under its label; its floating label reads "请输入". */
export function AccountField({
  label,
  onChanged,
  obscure = false,
  inputMode = 'text',
  maxLength,
}: AccountFieldProps) {
  // A unique id per field keeps labels tied to their own input where a page shows two fields, as
  // the new-password page does.
  const id = useId();
  // Starts empty at each mount. Nothing flows back from the caller, so a value already held in a
  // controller does not appear in the field.
  const [text, setText] = useState('');
  // The hint floats while the field has focus or holds text, and drops back only when it is both
  // blurred and empty.
  const [focused, setFocused] = useState(false);
  return (
    <>
      <div className={styles.label} id={`${id}-label`}>
        {label}
      </div>
      <div className={styles.field}>
        <label htmlFor={id} className={focused || text !== '' ? styles.floating : ''}>
          请输入
        </label>
        <input
          id={id}
          aria-labelledby={`${id}-label`}
          type={obscure ? 'password' : 'text'}
          inputMode={inputMode}
          maxLength={maxLength}
          autoComplete={obscure ? 'new-password' : 'off'}
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            setText(e.target.value);
            onChanged(e.target.value);
          }}
        />
      </div>
    </>
  );
}

/** The code pages: where the code went, and the six-cell input. */
export function CodeSent({
  to,
  code,
  codeKey,
  onChanged,
}: {
  to: string;
  /**
   * The input shows exactly this value, so the page must store what onChanged reports and pass it
   * back, or typing has no visible effect.
   */
  code: string;
  codeKey: CodeKey;
  onChanged: (text: string) => void;
}) {
  return (
    <div className={styles.sent}>
      <img src={homeAsset('assets/validate-code.png')} alt="" />
      <div className={styles.sentHint}>验证码已发送至</div>
      <div className={styles.sentTo}>{to}</div>
      <CodeWidget codeKey={codeKey} value={code} onChanged={onChanged} />
    </div>
  );
}
