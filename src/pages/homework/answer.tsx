import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { KatexHtml } from '../../components/katex_html';
import { useFind } from '../../components/app/route_context';
import { HomeworkScoreListController } from '../../controllers/homework';

/** The answer and analysis of the question chosen in the score list. */
export default observer(function HomeworkAnswerPage() {
  const controller = useFind(HomeworkScoreListController);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <AppBar title="答案解析" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <KatexHtml html={controller.curSeeAnswerHtml} />
      </div>
    </div>
  );
});
