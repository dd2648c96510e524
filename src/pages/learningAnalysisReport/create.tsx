/*
 * Takes an order for a learning analysis report in the form of a chat: subject, then student, then
 * photos of the papers. The controller holds the answers and a step, and the page draws each part
 * of the conversation once the step has reached it. Taking photos and binding a student are handed
 * to the controller, which leads to other pages. Both the arrow and the system back go through one
 * handler, which decides between staying, leaving at once and asking first.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import {
  ChatBox,
  ChatButtons,
  ChatHalfButton,
  ChatImageButton,
  ProfilePhoto,
} from '@/components/chat';
import {
  useBackHandler,
  useFreshController,
  useOncePerOpening,
  usePageNavigation,
} from '@/components/app/route_context';
import { usePress } from '@/components/pressable';
import { useObjectUrl } from '@/components/use_object_url';
import { showGalleryPhotoView } from '@/components/gallery_photo_view_wrapper';
import { PressButton } from '@/components/press_button';
import {
  LearningAnalysisReportCreateController,
  createStep,
} from '@/controllers/learningAnalysisReport/create';
import type { ReportUploadPhoto } from '@/models/learningAnalysisReport/report_upload_photo';
import { getLabelByValue, subjectList } from '@/enums/enums';
import { reportAssets } from './assets';
import { showLeaveDialog } from './leave_dialog';
import styles from './create.module.css';

/**
 * Decides the side and the avatar of a row; the opposite side gets an empty spacer in the avatar's
 * place.
 */
type Speaker = 'assistant' | 'parent';

/** One row of the conversation: the assistant speaks on the left, the parent on the right. */
function Chat({ speaker, children }: { speaker: Speaker; children: ReactNode }) {
  const left = speaker === 'assistant';
  return (
    <div className={styles.row}>
      {left ? (
        <span className={styles.leftAvatar}>
          <ProfilePhoto image={reportAssets.systemProfile} />
        </span>
      ) : (
        <span className={styles.side} />
      )}
      <div className={styles.middle}>{children}</div>
      {left ? (
        <span className={styles.side} />
      ) : (
        <span className={styles.rightAvatar}>
          <ProfilePhoto image={reportAssets.userProfile} />
        </span>
      )}
    </div>
  );
}

/**
 * Shows one uploaded photo with its delete and open buttons. It is a component of its own, and not
 * inline markup in the list, because each photo needs its own useObjectUrl hook, and hooks cannot
 * be called in a loop of varying length.
 */
function PhotoLine({
  photo,
  index,
  onDelete,
  onOpen,
}: {
  photo: ReportUploadPhoto;
  /**
   * Position in the list from 0. It gives the spoken label, counted from 1, and the hero tag, so
   * both shift when an earlier photo is deleted.
   */
  index: number;
  onDelete: () => void;
  onOpen: () => void;
}) {
  // The image is drawn once there is a URL; until then the button is empty but can already be
  // tapped.
  const url = useObjectUrl(photo.file);
  return (
    <div className={styles.photoLine} data-testid="order-photo">
      <button type="button" className={styles.deleteIcon} aria-label="删除照片" onClick={onDelete}>
        <img src={reportAssets.delete} alt="" />
      </button>
      <button
        type="button"
        className={styles.thumb}
        aria-label={`查看照片${index + 1}`}
        data-hero={`tag${index}`}
        onClick={onOpen}
      >
        {url && <img src={url} alt="" />}
      </button>
    </div>
  );
}

const subjectLabel = (value: string) => getLabelByValue(subjectList, value);

/** Ordering a learning analysis report, as a conversation with the assistant. */
export default observer(function LearningAnalysisReportCreatePage() {
  const page = usePageNavigation();
  const controller = useFreshController(
    LearningAnalysisReportCreateController,
    () => new LearningAnalysisReportCreateController(),
  );
  // Supplies the list of bound students, read once to decide what is offered and again on render
  // to draw the buttons.
  const entry = controller.entryController;
  // Whether the parent is offered a student or the binding is decided once, as the page opens.
  const offersBinding = useOncePerOpening('offersBinding', () => entry.bindStudents.length === 0);
  const scroller = useRef<HTMLDivElement>(null);
  // Lends the controller a way to scroll this page without knowing its elements. The element is
  // looked up at each call, so a call made when the scroller is not mounted does nothing. Setting
  // scrollTop to the full scrollHeight is enough, as the browser limits it to the lowest position.
  useEffect(() => {
    controller.scrollToEnd = () => {
      const element = scroller.current;
      if (element) element.scrollTop = element.scrollHeight;
    };
  }, [controller]);

  // Asked once: a second back while the leave dialog stands does nothing.
  const { press: handleBack } = usePress(() => {
    // While the order runs the page ends by its answer: it is neither left nor asked about.
    if (controller.ordering) return;
    // With no photo there is nothing to lose, so the page is left without a question.
    if (!controller.hasPhoto) {
      controller.quitReport();
      return;
    }
    // Returning the promise keeps the press pending until the dialog is answered, which is what
    // holds off a second back. A refusal leaves the page and its photos as they were.
    return showLeaveDialog(page).then((quit) => {
      if (quit) controller.quitReport();
    });
  });
  // The system back asks as the arrow does.
  useBackHandler(handleBack);

  // These three return what the controller's methods return, so PressButton receives any promise
  // and can tell how long the action lasts.
  const order = () => controller.startCreate();
  const takePhoto = () => controller.goToTakePhoto();
  const bind = () => controller.goToBindStudent();
  // Compared with >= below, so earlier answers stay on screen as the talk goes on. This relies on
  // the values in createStep rising in the order of the conversation.
  const step = controller.step;
  const subject = controller.subject;
  const photos = controller.photoList;

  // The gallery ids use the same "tag" plus index as data-hero on the thumbnails, and the two must
  // be changed together. Tapping the second of three photos opens the gallery at index 1, whose id
  // is "tag1". The list is the one from the current render.
  const openGallery = (index: number) =>
    void showGalleryPhotoView(
      page,
      photos.map((p, i) => ({ id: `tag${i}`, file: p.file })),
      index,
    );

  // The action buttons sit outside the scroller, so they stay put while the conversation moves.
  // With no photos the camera button is filled and wide; from the first photo on it becomes
  // outlined and half as a style, making room for the order button, which is absent before that.
  // Photos are keyed by their id, so deleting one leaves the lines of the others mounted.
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${reportAssets.bgCloud})` }}>
      <AppBar title="定制学情报告" background="transparent" onBack={handleBack} />
      <div className={styles.scroller} ref={scroller}>
        <div className={styles.conversation}>
          <Chat speaker="assistant">
            <ChatBox kind="fill">
              您好！我是您专属的学习助教，请上传您孩子的试卷，我会详细分析并生成个性化的学情分析报告。
            </ChatBox>
          </Chat>
          <Chat speaker="assistant">
            <ChatBox kind="fill">
              您想生成哪个学科的报告?
              <ChatButtons>
                <ChatImageButton
                  label="数学"
                  chosen={subject === 'Math'}
                  chosenImage={reportAssets.mathGreen}
                  image={reportAssets.mathGray}
                  onTap={() => controller.selectSubject('Math')}
                />
                <ChatImageButton
                  label="物理"
                  chosen={subject === 'Physics'}
                  chosenImage={reportAssets.physicsGreen}
                  image={reportAssets.physicsGray}
                  onTap={() => controller.selectSubject('Physics')}
                />
              </ChatButtons>
            </ChatBox>
          </Chat>
          {step >= createStep.student && (
            <>
              <Chat speaker="parent">
                <ChatBox kind="right">{subjectLabel(subject)}</ChatBox>
              </Chat>
              {offersBinding ? (
                <>
                  <Chat speaker="assistant">
                    <ChatBox kind="fill">您还没有绑定学生，先来绑定一个吧</ChatBox>
                  </Chat>
                  <Chat speaker="assistant">
                    <PressButton
                      action={bind}
                      className={styles.bindButton}
                      aria-label="去绑定学生"
                    >
                      <img src={reportAssets.bindStudent} alt="" />
                    </PressButton>
                  </Chat>
                </>
              ) : (
                <Chat speaker="assistant">
                  <ChatBox kind="fill">
                    请告诉我要生成学情报告的学生?
                    <ChatButtons>
                      {entry.bindStudents.map((student) => (
                        <ChatHalfButton
                          key={student.id}
                          text={student.name}
                          chosen={student.id === controller.targetStudentId}
                          onTap={() => controller.selectStudent(student.id)}
                        />
                      ))}
                    </ChatButtons>
                  </ChatBox>
                </Chat>
              )}
            </>
          )}
          {step >= createStep.papers && (
            <>
              <Chat speaker="parent">
                <ChatBox kind="right">{controller.targetStudentName}</ChatBox>
              </Chat>
              <Chat speaker="assistant">
                <ChatBox kind="fill">
                  {`请发给我${controller.targetStudentName}的${subjectLabel(subject)}试卷`}
                </ChatBox>
              </Chat>
              {photos.length > 0 && (
                <Chat speaker="parent">
                  <ChatBox kind="right">
                    {photos.map((photo, index) => (
                      <PhotoLine
                        key={photo.id}
                        photo={photo}
                        index={index}
                        onDelete={() => controller.removePhoto(photo)}
                        onOpen={() => openGallery(index)}
                      />
                    ))}
                  </ChatBox>
                </Chat>
              )}
            </>
          )}
        </div>
      </div>
      {step >= createStep.papers && (
        <div className={styles.actions}>
          <PressButton
            action={takePhoto}
            className={
              photos.length === 0
                ? `${styles.filled} ${styles.wide}`
                : `${styles.outlined} ${styles.half}`
            }
          >
            拍照上传
          </PressButton>
          {photos.length > 0 && (
            <PressButton action={order} className={`${styles.filled} ${styles.half}`}>
              开始定制
            </PressButton>
          )}
        </div>
      )}
    </div>
  );
});
