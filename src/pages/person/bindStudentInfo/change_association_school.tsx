/*
 * Lets the parent pick one of the schools at which the service found the student, then changes the
 * school and links the student. The found schools and the student's name come from the info object
 * held by the controller, while the controller itself holds the chosen student id. Confirming
 * without a choice only shows a warning; otherwise the change runs through the info object's
 * linkThenReload.
 */
import { observer } from 'mobx-react-lite';
import { useFreshController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { PressButton } from '@/components/press_button';
import { ChangeBindSchoolController } from '@/controllers/bindStudentInfo/change_bind_school';
import { homeAsset } from '@/pages/entry/home/assets';
import { ChoiceRow } from './components/choice_row';
import { BarredPage } from './components/barred_page';
import styles from './components/info.module.css';

/** The student is known to other schools under the parent's number: change the school and link. */
const ChangeAssocitiationSchool = observer(function ChangeAssocitiationSchool() {
  const page = usePageNavigation();
  const settings = useSettings();
  const controller = useFreshController(
    ChangeBindSchoolController,
    () => new ChangeBindSchoolController(),
  );
  const info = controller.info;
  // Before an answer is present the list is empty, so the page shows a count of 0 and no rows.
  const schools = info.checkRes?.schools ?? [];

  const change = async () => {
    // Zero stands for "nothing chosen"; the warning leaves the page open.
    if (controller.schoolStudentId === 0) {
      settings.showWarning('请先选择要切换的学校！');
      return;
    }
    // The request and the removal of this page are passed as separate callbacks, so linkThenReload
    // governs when the page goes, and this handler must not remove it as well.
    await info.linkThenReload(
      () => controller.changeAssociation(),
      () => page.remove(),
    );
  };

  // Each row carries the student's id at that school, not an id of the school, so the choice
  // identifies a student record. Rows are keyed by position because that id can be null; ChoiceRow
  // shows such a row greyed.
  return (
    <BarredPage
      title="学生信息"
      bar={
        <>
          <button
            type="button"
            className={`${styles.outlined} ${styles.narrow}`}
            onClick={() => page.remove()}
          >
            返回
          </button>
          <PressButton action={change} className={styles.filled}>
            修改并关联
          </PressButton>
        </>
      }
    >
      <img className={styles.picture} src={homeAsset('assets/big_search.png')} alt="" />
      <div className={styles.paragraph}>
        在下面<span className={styles.strongAccent}>{schools.length}</span>个学校中找到了
        <span className={styles.strongAccent}>“{info.info?.consumerStudentName ?? ''}”</span>
      </div>
      <div className={styles.paragraph}>家长手机号为您注册禾知堂时使用的手机号</div>
      <div className={`${styles.paragraph} ${styles.strong} ${styles.question}`}>
        是否将学生所在学校修改为其中1个
      </div>
      <div className={`${styles.paragraph} ${styles.spaced}`}>修改后可成功关联该学校学生</div>
      <div role="radiogroup" aria-label="学校">
        {schools.map((school, i) => (
          <ChoiceRow
            key={i}
            id={school.studentId}
            chosen={controller.schoolStudentId}
            onChoose={(id) => controller.setSchoolStudentId(id)}
          >
            {school.organizationName ?? ''}
          </ChoiceRow>
        ))}
      </div>
    </BarredPage>
  );
});

export default ChangeAssocitiationSchool;
