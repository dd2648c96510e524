/*
 * Shows one bound student and is the starting point for every change to that student: grade,
 * schools, links to school records, unbinding and deletion. The student id comes from the route
 * arguments and is stored in a fresh StudentInfoController, which then loads the data. The
 * sections read that controller as observers, and the sheets and dialogs opened from here receive
 * the same instance, so their changes show up on this page. Going back can answer true, which
 * tells the page beneath that something may have changed.
 */
import { observer } from 'mobx-react-lite';
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { argumentsOf } from '@/platform/navigation';
import { AppBar } from '@/components/app_bar';
import { Skeleton } from '@/components/skeleton';
import {
  useBackHandler,
  useFind,
  useFreshController,
  useOncePerOpening,
  usePageNavigation,
  useRoute,
  useSettings,
} from '@/components/app/route_context';
import { DialogDarkText } from '@/components/dialog/dialogDarkText';
import { DialogLightText } from '@/components/dialog/dialogLightText';
import { EntryController } from '@/controllers/entry';
import { StudentInfoController } from '@/controllers/bindStudentInfo';
import { getLabelByValue, gradeList } from '@/enums/enums';
import { maskPhone } from '@/utils/utils';
import type { ConsumerSchools } from '@/models/bind_student_info_res';
import { homeAsset } from '@/pages/entry/home/assets';
import { CustomInput } from './components/custom_input';
import { showActionDialog } from './components/action_dialog';
import { selectGradeDialog } from './components/grade_sheet';
import { addNewConsumerSchoolDialog } from './components/add_school_sheet';
import { showBindSchoolDialog } from './components/bind_school_dialog';
import { autoGetPositionEdit, checkPosition } from '@/controllers/bind/position';
import styles from './components/info.module.css';
import type { PageNavigation } from '@/platform/page_navigation';

/**
 * Asks before taking the student out of a school. The dialog only gathers the consent; the removal
 * and the use of dismiss are left to confirmRemoveSchool.
 */
function removeSchoolDialog(
  page: PageNavigation,
  controller: StudentInfoController,
  school: ConsumerSchools,
): void {
  // The names are read once as the dialog opens, so its text stays the same if the controller's
  // info is replaced meanwhile.
  const n = controller.info?.consumerStudentName ?? '';
  const s = school.consumerSchoolName ?? '';
  showActionDialog(page, {
    height: 220,
    content: (
      <div className={styles.dialogLines}>
        <DialogDarkText text={`确认将“${n}”移出 ${s}?`} />
        <DialogLightText text={`如果${n}关联了${s}的学校学生，该操作将会解除关联`} />
      </div>
    ),
    actionText: '移出并解除关联',
    // A school without an id is passed on as 0.
    onAction: (dismiss) => controller.confirmRemoveSchool(school.consumerSchoolId ?? 0, dismiss),
  });
}

/**
 * Asks before ending this user's tie to the student. Two separate closers are involved: dismiss
 * belongs to the dialog, and close removes the student page under it.
 */
function unBindStudentDialog(
  page: PageNavigation,
  controller: StudentInfoController,
  close: () => void,
): void {
  showActionDialog(page, {
    height: 200,
    content: (
      <div className={styles.dialogLines}>
        <DialogDarkText text={`确认解除绑定 ${controller.info?.consumerStudentName ?? ''} ?`} />
        <DialogLightText text="解除绑定后，您将无法查看该生的数据或给该生添加作业与错题" />
      </div>
    ),
    actionText: '解除绑定',
    // confirmUnbind gets both closers, so the controller can leave the page open when the
    // unbinding does not go through.
    onAction: (dismiss) => controller.confirmUnbind(dismiss, close),
  });
}

/**
 * Rendered only once loading has ended; if info is still null then, the greeting stands with an
 * empty name.
 */
const TipsBox = observer(function TipsBox({ controller }: { controller: StudentInfoController }) {
  return (
    <div className={styles.tips}>
      <img src={homeAsset('assets/tips_person.png')} alt="" />
      <div className={styles.hi}>Hi！</div>
      <div className={styles.tipsLine}>
        下面是<span className={styles.accent}>{controller.info?.consumerStudentName ?? ''}</span>
        的学生信息！
      </div>
      <div className={styles.tipsLine}>如有问题可进行修改哦～</div>
    </div>
  );
});

/**
 * The editable part of the page. It needs the entry controller only to hand it to the grade sheet,
 * which refreshes the list of bound students after a change. Grade and schools can be edited here,
 * whereas the parents' numbers are shown masked and without a control.
 */
const EditInfoBox = observer(function EditInfoBox({
  controller,
  entry,
}: {
  controller: StudentInfoController;
  entry: EntryController;
}) {
  const page = usePageNavigation();
  const info = controller.info;
  // Null info gives an empty list, so the section keeps its caption and its add button.
  const schools = info?.consumerSchools ?? [];
  const routes = controller.settings.routes;
  // Row keys join the id with the index: two entries without an id become 0-0 and 0-1, where the
  // id alone would give React the same key twice.
  return (
    <div className={styles.editBox}>
      <section aria-label="学生所处年级">
        <div className={styles.caption}>学生所处年级</div>
        <CustomInput
          text={getLabelByValue(gradeList, info?.gradeYear ?? '')}
          trailing={
            <button
              type="button"
              className={`${styles.iconButton} finger-target`}
              aria-label="修改年级"
              onClick={() => selectGradeDialog(page, controller, entry)}
            >
              <img src={homeAsset('assets/switchIcon.png')} alt="" />
            </button>
          }
        />
      </section>
      <section aria-label="学生所在学校">
        <div className={styles.caption}>学生所在学校</div>
        <div className={styles.stack}>
          {schools.map((school, i) => (
            <CustomInput
              key={`${school.consumerSchoolId ?? 0}-${i}`}
              text={school.consumerSchoolName ?? ''}
              trailing={
                <button
                  type="button"
                  className={`${styles.iconButton} finger-target`}
                  aria-label={`移出${school.consumerSchoolName ?? ''}`}
                  onClick={() => {
                    // The count is read from the controller at the moment of the tap, not from the
                    // list captured at render. With two schools the dialog opens; with one, or
                    // with no info, only the warning shows, so the last school cannot be removed
                    // from here.
                    if ((controller.info?.consumerSchools.length ?? 0) > 1)
                      removeSchoolDialog(page, controller, school);
                    else controller.settings.showWarning('请至少保留一个！');
                  }}
                >
                  <MinusCircleOutline />
                </button>
              }
            />
          ))}
        </div>
        <div className={styles.centred}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              // Three schools is the limit: with two the sheet still opens, with three the tap
              // ends in a warning.
              if ((controller.info?.consumerSchools.length ?? 0) >= 3) {
                controller.settings.showWarning('已达到最大添加数量');
                return;
              }
              // The sheet opens first because its return value is what checkPosition takes as
              // second argument.
              const sheet = addNewConsumerSchoolDialog(
                page,
                controller,
                routes.studentInfoPosSelect,
              );
              // Not awaited: the sheet is already on screen while the position is worked out, and
              // the lookup writes to this same controller.
              void checkPosition(() => autoGetPositionEdit(controller), sheet);
            }}
          >
            <AddCircleOutline /> 增加学校
          </button>
        </div>
      </section>
      <section aria-label="学生的绑定人">
        <div className={styles.caption}>学生的绑定人</div>
        <CustomInput
          text={
            <span className={styles.grey}>
              {(info?.parentUserPhones ?? []).map((p) => maskPhone(p.phoneNum)).join('、')}
            </span>
          }
        />
      </section>
      <section aria-label="学校学生">
        <div className={styles.caption}>学校学生</div>
        <div className={styles.stack}>
          {(info?.schoolStudents ?? []).map((s, i) => (
            <CustomInput key={`${s.studentId ?? 0}-${i}`} text={s.organizationName ?? ''} />
          ))}
        </div>
        <div className={styles.centred}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => showBindSchoolDialog(page, controller)}
          >
            <AddCircleOutline /> 前去关联
          </button>
        </div>
      </section>
    </div>
  );
});

/** One bound student: grade, schools, parents and linked school records; unbind or delete. */
const StudentInfo = observer(function StudentInfo() {
  const page = usePageNavigation();
  const route = useRoute();
  const settings = useSettings();
  const entry = useFind(EntryController);
  const controller = useFreshController(StudentInfoController, () => new StudentInfoController());
  // Runs once per opening and not on each render, since setting the id and loading change observed
  // state and would set off further renders.
  useOncePerOpening('load', () => {
    const id: unknown = argumentsOf(route, settings.routes.studentInfo).studentId;
    // The id must be set before the load, which is given no id of its own. A missing id, "12" or
    // 1.5 all become 0.
    controller.setStudentId(typeof id === 'number' && Number.isInteger(id) ? id : 0);
    // The opening passes true, while the refresh after a grade change passes false.
    void controller.getBindStudentInfo(true);
  });
  // The browser's back answers true too once anything about the student changed.
  useBackHandler(controller.changed ? () => page.pop(true) : undefined);
  const name = controller.info?.consumerStudentName ?? '';
  // Used by the unbind dialog to take away this page itself; unlike the back button it hands no
  // result to pop.
  const close = () => page.remove();

  // While loading, a skeleton takes the place of both the sections and the bottom buttons, so
  // neither unbinding nor deletion can start before the student is there. The bar's back button
  // passes true every time, whereas the browser's back is handled only after a change. Deletion
  // goes through a page of its own, unbinding starts with a dialog.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${homeAsset('assets/bg_cloud.png')})` }}
    >
      <AppBar
        title={name !== '' ? `${name}的学生信息` : '学生信息'}
        background="transparent"
        onBack={() => page.pop(true)}
      />
      {controller.loading ? (
        <div className={styles.scroll}>
          <Skeleton lines={15} />
        </div>
      ) : (
        <>
          <div className={styles.scroll}>
            <TipsBox controller={controller} />
            <EditInfoBox controller={controller} entry={entry} />
          </div>
          <div className={styles.bottomButtons}>
            <button
              type="button"
              className={styles.outlined}
              onClick={() => void page.push(settings.routes.removeRemind)}
            >
              删除学生
            </button>
            <button
              type="button"
              className={styles.filled}
              onClick={() => unBindStudentDialog(page, controller, close)}
            >
              解除绑定
            </button>
          </div>
        </>
      )}
    </div>
  );
});

export default StudentInfo;
