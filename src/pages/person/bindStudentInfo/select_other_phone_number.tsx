import { observer } from 'mobx-react-lite';
import { Radio } from 'antd-mobile';
import { AppBar } from '@/components/app_bar';
import { useFreshController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { SelectOtherPhoneNumberController } from '@/controllers/bindStudentInfo/select_phone_number';
import { maskPhone } from '@/utils/utils';
import styles from './components/info.module.css';

/** Every number the school holds for the students found, to choose where the code goes. */
const SelectOtherPhoneNumber = observer(function SelectOtherPhoneNumber() {
  const page = usePageNavigation();
  const routes = useSettings().routes;
  const controller = useFreshController(
    SelectOtherPhoneNumberController,
    () => new SelectOtherPhoneNumberController(),
  );
  return (
    <div className={styles.plain}>
      <AppBar title="关联学生" />
      <div className={styles.scroll}>
        {(controller.info.checkRes?.students ?? []).map((student, i) => (
          <div
            key={i}
            className={styles.card}
            role="group"
            aria-label={`${student.studentName ?? ''}的家长`}
          >
            <div className={styles.parentOf}>{student.studentName ?? ''}的家长</div>
            {student.phones.map((phone, j) => (
              <label key={j} className={styles.radioRow}>
                <Radio
                  disabled={phone.studentPhoneId === null}
                  checked={
                    phone.studentPhoneId !== null && phone.studentPhoneId === controller.phoneId
                  }
                  onChange={() => controller.choose(phone)}
                />
                {maskPhone(phone.phone)}
              </label>
            ))}
          </div>
        ))}
      </div>
      <div className={styles.bar}>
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
      </div>
    </div>
  );
});

export default SelectOtherPhoneNumber;
