/*
 * Lists the phone numbers from the last school check, grouped in a card for each student, and
 * sends the user on to the verification page with the chosen one. Tapping a row hands the whole
 * phone record to the controller, and the button then passes on the controller's phoneId, phoneNum
 * and schoolStudentId. These three must describe the same choice, since the next page works from
 * these arguments.
 */
import { observer } from 'mobx-react-lite';
import { useFreshController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { SelectOtherPhoneNumberController } from '@/controllers/bindStudentInfo/select_phone_number';
import { maskPhone } from '@/utils/utils';
import { ChoiceRow } from './components/choice_row';
import { BarredPage } from './components/barred_page';
import styles from './components/info.module.css';

/** Every number the school holds for the students found, to choose where the code goes. */
const SelectOtherPhoneNumber = observer(function SelectOtherPhoneNumber() {
  const page = usePageNavigation();
  const routes = useSettings().routes;
  const controller = useFreshController(
    SelectOtherPhoneNumberController,
    () => new SelectOtherPhoneNumberController(),
  );
  // Rows are marked by comparing studentPhoneId with the controller's phoneId, so the choice is
  // one across all cards, not one for each student. Numbers are masked for display only; the
  // pushed phoneNum is the controller's own value.
  return (
    <BarredPage
      title="关联学生"
      bar={
        <>
          <button
            type="button"
            className={styles.filled}
            onClick={() =>
              void page.push(routes.sendVerificationCode, {
                phoneId: controller.phoneId,
                phoneNum: controller.phoneNum,
                schoolStudentId: controller.schoolStudentId,
              })
            }
          >
            发送验证码
          </button>
        </>
      }
    >
      {(controller.info.checkRes?.students ?? []).map((student, i) => (
        <div
          key={i}
          className={styles.card}
          role="group"
          aria-label={`${student.studentName ?? ''}的家长`}
        >
          <div className={styles.parentOf}>{student.studentName ?? ''}的家长</div>
          {student.phones.map((phone, j) => (
            <ChoiceRow
              key={j}
              id={phone.studentPhoneId}
              chosen={controller.phoneId}
              onChoose={() => controller.choose(phone)}
            >
              {maskPhone(phone.phone)}
            </ChoiceRow>
          ))}
        </div>
      ))}
    </BarredPage>
  );
});

export default SelectOtherPhoneNumber;
