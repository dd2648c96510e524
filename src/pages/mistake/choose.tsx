/*
 * Shows the cropped photo with the search hits beneath it and lets the parent pick what to save.
 * The photo comes from the PhotoController shared with the crop page, and the hits and the chosen
 * tab come from PaisouFetchController. The chosen tab decides between the two read-only cards of a
 * hit and the parent's own form. Saving goes through the student dialog, which works on the same
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { useFind, useFreshController, usePageNavigation } from '@/components/app/route_context';
import { GreyCard, GreyCardTitle } from '@/components/card';
import { KatexHtml } from '@/components/katex_html';
import { Skeleton } from '@/components/skeleton';
import { LargeButton } from '@/components/button';
import { useObjectUrl } from '@/components/use_object_url';
import {
  KnowledgeController,
  PaisouFetchController,
  PhotoController,
  recognizePhotoTag,
} from '@/controllers/mistake';
import { OwnPhotoForm } from './components/own_photo_form';
import { showStudentDialog } from './components/student_dialog';
import { TabBar } from '@/components/tab_bar';
import styles from './choose.module.css';

/** The photo search of the cropped question: a tab per hit and "原题", then "保存错题". */
const ChoosePage = observer(function ChoosePage() {
  const page = usePageNavigation();
  // The tag tells this PhotoController apart from the one for extra photographs; the crop page
  // looks it up with the same tag, so editedPhoto is the crop made there.
  const photoController = useFind(PhotoController, recognizePhotoTag);
  const controller = useFreshController(PaisouFetchController, () => new PaisouFetchController());
  // Obtained here although just the own-photo tab draws it: the knowledge page looks this class up
  // with useFind and creates none itself.
  const knowledge = useFreshController(KnowledgeController, () => new KnowledgeController());
  // May be empty, in which case the frame is drawn without a picture.
  const photoUrl = useObjectUrl(photoController.editedPhoto);
  // While the search is loading, a skeleton stands in for the tabs and the save button is left
  // out, so nothing can be saved before there is a tab to save. The photo stays visible
  // throughout.
  return (
    <div className={styles.page}>
      <AppBar title="错题" />
      <div className={styles.scroll}>
        <div className={styles.photoFrame}>
          {photoUrl && <img src={photoUrl} alt="裁剪后的题目" />}
        </div>
        {controller.loading ? (
          <Skeleton lines={5} />
        ) : (
          <>
            <QuestionTabs controller={controller} />
            <div className={styles.gap20} />
            {controller.isOwnPhotoTab ? (
              <OwnPhotoForm controller={controller} knowledge={knowledge} />
            ) : (
              <div className={styles.cards}>
                <GreyCard
                  title={<GreyCardTitle title="题干" />}
                  child={<KatexHtml html={controller.curDescription} />}
                />
                <GreyCard
                  title={<GreyCardTitle title="答案解析" />}
                  child={<KatexHtml html={controller.curAnswerAndAnalysis} />}
                />
              </div>
            )}
          </>
        )}
      </div>
      {!controller.loading && (
        <div className={styles.bottom}>
          <LargeButton text="保存错题" onPressed={() => showStudentDialog(page, controller)} />
        </div>
      )}
    </div>
  );
});

export default ChoosePage;

/**
 * An observer of its own, so choosing a tab renders the bar again from curQuestionIndex.
 */
const QuestionTabs = observer(function QuestionTabs({
  controller,
}: {
  controller: PaisouFetchController;
}) {
  // The index just past the hits stands for the parent's own photo. With two hits, index 0 reads
  // 题目1, index 1 reads 题目2 and index 2 reads 原题; with no hits, index 0 is already 原题.
  const last = controller.questionList.length;
  return (
    <TabBar
      labels={controller.indexList.map((i) => (i === last ? '原题' : `题目${i + 1}`))}
      chosen={controller.curQuestionIndex}
      onChoose={(i) => controller.setCurQuestionIndex(i)}
      className={styles.tabs}
      tabClassName={styles.tab}
      chosenClassName={styles.tabActive}
    />
  );
});
