import { observer } from 'mobx-react-lite';
import { LargeButton } from '@/components/button';
import { CodeWidget, type CodeKey } from '@/components/sms';
import styles from '@/pages/login/login.module.css';

/** What a code page needs of its controller. */
export interface CodeStepOwner {
  readonly hiddenPhone: string;
  readonly codeKey: CodeKey;
  readonly code: string;
  changeCodeValue(text: string): void;
}

/** The content of both code pages: where the code went, the code input and the button. */
export const CodeStep = observer(function CodeStep({
  c,
  buttonText,
  onPressed,
}: {
  c: CodeStepOwner;
  buttonText: string;
  onPressed: () => Promise<void>;
}) {
  return (
    <div className={styles.column}>
      <h1 className={styles.heading}>验证码已发送至{c.hiddenPhone}</h1>
      <p className={styles.hint}>请输入验证码</p>
      <div className={styles.gap40} />
      <div className={styles.code}>
        <CodeWidget
          codeKey={c.codeKey}
          value={c.code}
          onChanged={(text) => c.changeCodeValue(text)}
        />
      </div>
      <div className={styles.gap106} />
      <LargeButton text={buttonText} onPressed={onPressed} />
    </div>
  );
});
