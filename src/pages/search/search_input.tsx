/*
 * Lets the user pick a subject in a bottom sheet and type a keyword, and hands both to the search
 * controller. Typed text stays in this component until the form is submitted, and a tapped subject
 * stays pending until the sheet is confirmed. Neither typing nor tapping a subject therefore
 * applies anything by itself.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseCircleFill, DownOutline } from 'antd-mobile-icons';
import { CustomDialog } from '@/components/dialog';
import { LargeButton } from '@/components/button';
import { CloseButton } from '@/components/close_button';
import { getLabelByValue, subjectList } from '@/enums/enums';
import type { SearchPaperController } from '@/controllers/search/search_paper';
import styles from './search_exam_paper.module.css';
import { usePageNavigation } from '@/components/app/route_context';

const SubjectSheet = observer(function SubjectSheet({
  controller,
  dismiss,
}: {
  controller: SearchPaperController;
  dismiss: () => void;
}) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择学科">
      <h2 className={styles.sheetTitle}>
        请选择学科
        <CloseButton className={styles.sheetClose} onClose={dismiss} />
      </h2>
      <div className={styles.subjects}>
        {controller.subjects.map((row) => {
          // The highlight follows the pending subject, not the applied one, so a tap shows at
          // once. Tapping the chosen row again does nothing.
          const chosen = row.value === controller.pendingSubject;
          return (
            <button
              key={row.value}
              type="button"
              aria-pressed={chosen}
              className={`${styles.subjectButton} ${chosen ? styles.subjectChosen : ''}`}
              onClick={() => !chosen && controller.setPendingSubject(row.value)}
            >
              {row.label}
            </button>
          );
        })}
      </div>
      <div className={styles.sheetButton}>
        <LargeButton
          text="确定"
          onPressed={() => {
            // Applies the pending subject before the sheet goes away. The close button calls
            // dismiss alone, so leaving that way applies nothing.
            controller.applySubject();
            dismiss();
          }}
        />
      </div>
    </div>
  );
});

/** The subject chooser and the keyword field; the field takes the focus when it is shown. */
export const SearchInput = observer(function SearchInput({
  controller,
}: {
  controller: SearchPaperController;
}) {
  const page = usePageNavigation();
  // The field's own copy of the text; the controller sees it only on submit.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Focus waits for the next frame after mounting. The cleanup cancels that frame if the component
  // goes away first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.box}>
      <button
        type="button"
        className={styles.subject}
        onClick={() =>
          CustomDialog.showBottomSheet(page, (dismiss) => (
            <SubjectSheet controller={controller} dismiss={dismiss} />
          ))
        }
      >
        {getLabelByValue(subjectList, controller.subject)}
        <DownOutline />
      </button>
      <form
        className={styles.field}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          controller.submitKeyword(text);
        }}
      >
        <input
          ref={field}
          className={styles.input}
          type="text"
          aria-label="关键字"
          enterKeyHint="search"
          value={text}
          placeholder="输入关键字查找试卷"
          onChange={(e) => setText(e.target.value)}
        />
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onClick={() => {
            // The typed text and the controller's keyword are separate, so both have to be
            // cleared.
            setText('');
            controller.clearKeyword();
          }}
        >
          <CloseCircleFill />
        </button>
      </form>
    </div>
  );
});
