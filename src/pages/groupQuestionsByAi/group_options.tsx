/*
 * Draws the question-set wizard as a conversation in which each answer brings the next question.
 * Two controllers share the work: the wizard holds the choices made, and the options controller,
 * built on top of it, holds the step and reacts to the buttons. The page starts the options once
 * per opening with the route's arguments, then draws whatever rows the step allows. Questions
 * already answered stay on screen with live buttons, so an earlier choice can be tapped again.
 */
import { observer } from 'mobx-react-lite';
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import {
  useController,
  useOncePerOpening,
  usePageNavigation,
  useRoute,
} from '@/components/app/route_context';
import { argumentsOf } from '@/platform/navigation';
import { GroupQuestionByAiController } from '@/controllers/groupQuestionByAI/group_question_by_ai';
import { GroupAiOptionsController } from '@/controllers/groupQuestionByAI/group_options';
import { getLabelByValue, paperSceneList, subjectList } from '@/enums/enums';
import { ChatHalfButton } from '@/components/chat';
import { PressButton } from '@/components/press_button';
import { Chat, ChatSubjectButton } from './components/chat';
import { generationDialogs } from './components/group_dialogs';
import styles from './group_options.module.css';

/**
 * The chosen chapters and sections as removable chips. A node with a number is removed from
 * chapterIds and one without from sectionIds, so the number alone tells the two kinds apart; a
 * number of 0 still means a chapter, as the test is against null. The key adds the position to the
 * id, which keeps keys distinct even if a chapter and a section share an id.
 */
const ScopeChips = observer(function ScopeChips({
  wizard,
}: {
  wizard: GroupQuestionByAiController;
}) {
  return (
    <div className={styles.chips} data-testid="scope-chips">
      {wizard.chosenNodes.map((node, i) => (
        <span className={styles.chip} key={`${String(node.id)}-${i}`}>
          <span className={styles.chipName}>{node.name ?? ''}</span>
          <button
            type="button"
            className={styles.chipClear}
            aria-label="移除"
            onClick={() =>
              wizard.removeBindGradeListMapOneItem(
                node.number != null ? 'chapterIds' : 'sectionIds',
                node.id as number,
              )
            }
          >
            <CloseOutline />
          </button>
        </span>
      ))}
    </div>
  );
});

/** The question-set wizard: scene, student, subject and scope, asked as a conversation. */
export default observer(function GroupAiOptionsPage() {
  const route = useRoute();
  const page = usePageNavigation();
  // Created before the options controller, which takes it as an argument; both must work on the
  // same instance for the rows below to agree.
  const wizard = useController(
    GroupQuestionByAiController,
    () => new GroupQuestionByAiController(),
  );
  // The dialogs are bound to this page when the controller is created, so the controller can show
  // them without holding the page itself.
  const options = useController(
    GroupAiOptionsController,
    () => new GroupAiOptionsController(wizard, generationDialogs(page)),
  );
  // Kept to once per opening because a redraw must not start the conversation again and undo the
  // answers. It stands after both controllers, since start is a method of the second.
  useOncePerOpening('start', () =>
    options.start(argumentsOf(route, options.settings.routes.groupOptions)),
  );
  // Returns the result of the request to PressButton instead of dropping it.
  const confirm = () => options.requestGroupQuestionByAi();
  // Used for the buttons of the student question and again to find the name for the answer; if no
  // student has the chosen id, the answer bubble is empty.
  const students = wizard.entryController.bindStudents;
  // The rows build up with the step: 2 adds the scene's answer and the student question, 3 the
  // student's answer and the subject question, 4 the subject's answer and the scope question, 5
  // the chosen chips. A scene or student already given hides its question and answer, so with both
  // given nothing is drawn below step 3.
  const step = options.step;
  // When set, the scope question and the chips are left out, so the subject's answer is the last
  // row whatever the step.
  const fill = options.isFillVacancies;

  // The confirm button sits outside the scrolling conversation and depends on showConfirm alone,
  // not on the step tested here.
  return (
    <div className={styles.page}>
      <AppBar title="智能组题" />
      <div
        className={styles.chat}
        ref={(element) => {
          // This function is new on each render, so React calls the old one with null and the new
          // one with the element each time, and with null on unmounting. Code that scrolls through
          // wizard.scrollElement must therefore accept null.
          wizard.scrollElement = element;
        }}
        data-testid="group-chat"
      >
        {!options.sceneGiven && (
          <>
            <Chat side="left" kind="left" testId="scene-question">
              <div className={styles.question}>您要使用以下哪一个功能?</div>
              <div className={styles.buttons}>
                {paperSceneList.map((row) => (
                  <ChatHalfButton
                    key={row.value}
                    text={row.label}
                    chosen={row.value === wizard.scene}
                    onTap={() => options.chooseScene(row.value)}
                  />
                ))}
              </div>
            </Chat>
            {step >= 2 && (
              <Chat side="right" kind="right">
                {getLabelByValue(paperSceneList, wizard.scene)}
              </Chat>
            )}
          </>
        )}
        {!options.studentGiven && step >= 2 && (
          <>
            <Chat side="left" kind="left" testId="student-question">
              <div className={styles.question}>您的出题对象是以下哪一位?</div>
              <div className={styles.buttons}>
                {students.map((s) => (
                  <ChatHalfButton
                    key={s.id}
                    text={s.name}
                    chosen={s.id === wizard.studentId}
                    onTap={() => options.chooseStudent(s.id)}
                  />
                ))}
              </div>
            </Chat>
            {step >= 3 && (
              <Chat side="right" kind="right">
                {students.find((s) => s.id === wizard.studentId)?.name ?? ''}
              </Chat>
            )}
          </>
        )}
        {step >= 3 && (
          <Chat side="left" kind="left" testId="subject-question">
            <div className={styles.question}>您的出题科目是以下哪一科?</div>
            <div className={styles.buttons}>
              <ChatSubjectButton
                label="数学"
                glyph="∑"
                chosen={wizard.subject === 'Math'}
                onTap={() => options.chooseSubject('Math')}
              />
              <ChatSubjectButton
                label="物理"
                glyph="⚛"
                chosen={wizard.subject === 'Physics'}
                onTap={() => options.chooseSubject('Physics')}
              />
            </div>
          </Chat>
        )}
        {step >= 4 && (
          <Chat side="right" kind="right">
            {getLabelByValue(subjectList, wizard.subject)}
          </Chat>
        )}
        {step >= 4 && !fill && (
          <Chat side="left" kind="left" testId="scope-question">
            <div className={styles.question}>您的出题范围是什么?</div>
            <div className={styles.toScope}>
              <button
                type="button"
                className={styles.toScopeButton}
                onClick={() => options.toSelectScope()}
              >
                去选择
                <RightOutline />
              </button>
            </div>
          </Chat>
        )}
        {step >= 5 && !fill && (
          <Chat side="right" kind="fill">
            <ScopeChips wizard={wizard} />
          </Chat>
        )}
      </div>
      {options.showConfirm && (
        <div className={styles.bottom}>
          <PressButton action={confirm} className={styles.confirm}>
            确认生成
          </PressButton>
        </div>
      )}
    </div>
  );
});
