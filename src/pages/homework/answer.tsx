/*
 * Renders the answer HTML currently held by the score list's controller; it loads nothing itself,
 * so the question must have been chosen there before this page opens.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { KatexHtml } from '@/components/katex_html';
import { useFind } from '@/components/app/route_context';
import { HomeworkScoreListController } from '@/controllers/homework';
import styles from './answer.module.css';

/** The answer and analysis of the question chosen in the score list. */
export default observer(function HomeworkAnswerPage() {
  const controller = useFind(HomeworkScoreListController);
  return (
    <div className={styles.page}>
      <AppBar title="答案解析" />
      <div className={styles.scroll}>
        <KatexHtml html={controller.curSeeAnswerHtml} />
      </div>
    </div>
  );
});
