/*
 * Draws the icon on the home page for switching between the students bound to the parent. The list
 * and the current student come from the shared EntryController, found rather than created here, so
 * that controller must already be registered when this is drawn. A pick goes to EntryController
 * first and then BookController is told to work out its period again.
 */
import { observer } from 'mobx-react-lite';
import { EntryController } from '@/controllers/entry';
import { BookController } from '@/controllers/book';
import { Dropdown } from '@/components/dropdown';
import { homeAsset } from './assets';
import styles from './home.module.css';
import { afterLayout } from '@/components/assets';
import { useFind, useSettings } from '@/components/app/route_context';

/** Choosing a student makes it current for this run (not stored); the period follows. */
export const StudentSwitcher = observer(function StudentSwitcher() {
  const settings = useSettings();
  const entry = useFind(EntryController);
  const book = useFind(BookController);
  const icon = (
    <img
      src={homeAsset('assets/switchIcon.png')}
      width={14}
      height={14}
      alt=""
      loading={afterLayout}
    />
  );
  // With no student bound there is nothing to drop down, so the same icon becomes a plain button
  // that only shows a message.
  if (entry.bindStudents.length === 0) {
    return (
      <button
        type="button"
        className={styles.switcher}
        aria-label="切换学生"
        onClick={() => settings.showText('暂无绑定学生!')}
      >
        {icon}
      </button>
    );
  }
  return (
    <Dropdown
      items={entry.getBindStudentList}
      value={entry.curStudentId}
      hint="选择关联学生"
      customButton={
        <span className={styles.switcher} aria-label="切换学生">
          {icon}
        </span>
      }
      onChanged={(id) => {
        // The student is set before the period: setPeriod is given no id, so in the other order it
        // would run while the previous student was still current.
        entry.setCurStudentId(id);
        book.setPeriod();
      }}
    />
  );
});
