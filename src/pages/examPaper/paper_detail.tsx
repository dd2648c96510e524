/*
 * Shows one exam paper, named by the id in the route's arguments, and opens the dialog that
 * assigns it as homework. The page creates the controller with that id and then only reads from
 * it: a placeholder while loading, afterwards the facts, the questions and the button. The dialog
 * is given the same controller, so what is chosen there is kept outside the dialog.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { Skeleton } from '@/components/skeleton';
import { NoData } from '@/components/default';
import { CustomDialog } from '@/components/dialog';
import { QuestionGroupsView } from '@/components/question_groups_view';
import {
  useController,
  useFind,
  usePageNavigation,
  useRoute,
} from '@/components/app/route_context';
import { argumentsOf } from '@/platform/navigation';
import { SettingsService } from '@/services/settings';
import { PaperDetailController } from '@/controllers/examPaper/paper_detail';
import { paperDetailInfo, paperTypeText } from '@/utils/exam_paper_text';
import { PaperHomeworkDialog } from './components/homework_dialog';
import facts from '@/components/paper_facts.module.css';
import styles from './paper_detail.module.css';

/** One exam paper with its questions, and its assignment as homework. */
export default observer(function PaperDetail() {
  // The route carries the arguments of this opening, and page is what the dialog is shown over.
  const route = useRoute();
  const page = usePageNavigation();
  const routes = useFind(SettingsService).routes;
  // The id is read inside the factory, so it counts when the controller is created; a later redraw
  // does not hand a new id to an existing controller.
  const controller = useController(
    PaperDetailController,
    () => new PaperDetailController(argumentsOf(route, routes.paperDetail).id),
  );
  // It may still be unset once loading has ended. The name, the type and the facts each fall back
  // to an empty string then, so the page keeps its layout.
  const detail = controller.detail;

  // CustomDialog supplies dismiss to the function that builds the content. The dialog is an
  // observer itself, so it follows the controller without this page having to redraw.
  const openDialog = () =>
    CustomDialog.show(page, (dismiss) => (
      <PaperHomeworkDialog controller={controller} dismiss={dismiss} />
    ));

  // While loading, neither the questions nor the assign button is drawn, so the dialog cannot be
  // opened early. A paper without questions shows the empty message but keeps the button. The
  // scrolling part has tabIndex 0 so that it can take focus and be scrolled from the keyboard.
  return (
    <div className={styles.page}>
      <AppBar title="试卷详情" background="transparent" />
      {controller.loading ? (
        <Skeleton lines={15} />
      ) : (
        <>
          <div className={styles.scroll} data-testid="paper-detail" tabIndex={0}>
            <div className={styles.info}>
              <h2 className={styles.name}>{detail?.name ?? ''}</h2>
              <div className={facts.facts}>
                <span className={facts.tag}>
                  {detail ? paperTypeText(detail.type, detail.period) : ''}
                </span>
                <span className={styles.infoLine}>{detail ? paperDetailInfo(detail) : ''}</span>
              </div>
            </div>
            {controller.questions.length === 0 ? (
              <div className={styles.empty}>
                <NoData text="本卷暂无题目" />
              </div>
            ) : (
              <QuestionGroupsView groups={controller.questions} />
            )}
          </div>
          <div className={styles.bottom}>
            <button type="button" className={styles.assign} onClick={openDialog}>
              布置为作业
            </button>
          </div>
        </>
      )}
    </div>
  );
});
