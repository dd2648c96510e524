import { observer } from 'mobx-react-lite';
import styles from './homework_name_fields.module.css';

/** What a homework dialog edits of the homework, whichever page hands it over. */
export interface HomeworkNameSource {
  readonly homeworkName: string;
  readonly answerTime: number;
  setHomeworkName(name: string): void;
}

/**
 * The homework's name, kept as typed, and the suggested answering time: two rows of the
 * dialog that places them in its own layout.
 */
export const HomeworkNameFields = observer(function HomeworkNameFields({
  source,
}: {
  source: HomeworkNameSource;
}) {
  return (
    <>
      <label>
        <span className={styles.label}>作业名称：</span>
        <input
          className={styles.input}
          value={source.homeworkName}
          placeholder="请输入作业名称"
          onChange={(e) => source.setHomeworkName(e.target.value)}
        />
      </label>
      <div>
        <span className={styles.label}>建议作答时间：</span>
        {source.answerTime}分钟
      </div>
    </>
  );
});
