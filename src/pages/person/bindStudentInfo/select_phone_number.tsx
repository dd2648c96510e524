/*
 * Shows the school's matching students and offers a way to link, decided by the code of the
 * earlier check. One outcome links directly with a confirm button; the others lead to the
 * verification page with a preset number, or to the page listing the other numbers. The check
 * result is read from the shared student info, while this page's controller holds the school name
 * and the number to use.
 */
import { observer } from 'mobx-react-lite';
import { PressButton } from '@/components/press_button';
import {
  useFreshController,
  useOncePerOpening,
  usePageNavigation,
  useSettings,
} from '@/components/app/route_context';
import { SelectPhoneNumberController } from '@/controllers/bindStudentInfo/select_phone_number';
import { maskPhone } from '@/utils/utils';
import { SchoolInfo, StudentCard } from './components/link_parts';
import { BarredPage } from './components/barred_page';
import styles from './components/info.module.css';

/** The school's records of the student: link at once, or by a code sent to a school's number. */
const SelectPhoneNumber = observer(function SelectPhoneNumber() {
  const page = usePageNavigation();
  const settings = useSettings();
  const routes = settings.routes;
  const controller = useFreshController(
    SelectPhoneNumberController,
    () => new SelectPhoneNumberController(),
  );
  const info = controller.info;
  // Prepares the school name and phone fields that the bar and sendTo read. The code is taken in
  // the same step, so the buttons follow the result found at opening.
  const code = useOncePerOpening('prepare', () => {
    controller.setSchoolName();
    controller.setBindPhoneInfo();
    return info.checkRes?.code ?? null;
  });

  // Linking and closing are handed over as two callbacks, which leaves linkThenReload to decide
  // when the page is removed.
  const confirm = async () => {
    await info.linkThenReload(
      () => controller.changeAssociation(),
      () => page.remove(),
    );
  };
  const sendTo = () =>
    void page.push(routes.sendVerificationCode, {
      phoneId: controller.phoneId,
      phoneNum: controller.phoneNum,
      schoolStudentId: controller.schoolStudentId,
    });

  // Code 1937 gives the direct link button; any other value, null included, gives the two
  // verification buttons.
  return (
    <BarredPage
      title="关联学生"
      bar={
        code === 1937 ? (
          <PressButton action={confirm} className={styles.filled}>
            确认关联
          </PressButton>
        ) : (
          <>
            <button
              type="button"
              className={`${styles.outlined} ${styles.narrow}`}
              onClick={() => void page.push(routes.selectOtherPhoneNumer)}
            >
              其他绑定人验证
            </button>
            <button type="button" className={styles.filled} onClick={sendTo}>
              向{controller.phoneNum === '' ? '' : maskPhone(controller.phoneNum)}发送验证码
            </button>
          </>
        )
      }
    >
      <SchoolInfo schoolName={controller.schoolName} info={info} />
      <div role="list" aria-label="学校学生">
        {(info.checkRes?.students ?? []).map((student, i) => (
          <StudentCard key={i} student={student} />
        ))}
      </div>
    </BarredPage>
  );
});

export default SelectPhoneNumber;
