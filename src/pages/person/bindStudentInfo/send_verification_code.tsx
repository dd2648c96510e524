/*
 * Sends a verification code to the number passed in the route arguments, takes the user's input
 * and links the student once the code is accepted. The first code goes out when the page opens;
 * the button for another appears only while no countdown runs. After a successful check the shared
 * student info is reloaded with a delay, and its callback brings the user back to the student page
 * if that page is still open.
 */
import { observer } from 'mobx-react-lite';
import { navigationView, argumentsOf } from '@/platform/navigation';
import { AppBar } from '@/components/app_bar';
import { CodeWidget } from '@/components/sms';
import { PressButton } from '@/components/press_button';
import {
  useFreshController,
  useOncePerOpening,
  usePageNavigation,
  useRoute,
  useSettings,
} from '@/components/app/route_context';
import { SendVerificationCodeController } from '@/controllers/bindStudentInfo/send_verification_code';
import { maskPhone } from '@/utils/utils';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './components/info.module.css';

/**
 * Gives 7 for 7, but 0 for "7", 7.5, NaN or undefined.
 */
const intArg = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : 0;

/** The code sent to a number the school holds links the student to the school's record. */
const SendVerificationCode = observer(function SendVerificationCode() {
  const page = usePageNavigation();
  const route = useRoute();
  const settings = useSettings();
  // Values of another type count as absent, as a missing argument does.
  const args = argumentsOf(route, settings.routes.sendVerificationCode) as Record<string, unknown>;
  // The arguments are copied into the controller when it is built, so later renders read the
  // number from the controller and not from the route.
  const controller = useFreshController(
    SendVerificationCodeController,
    () =>
      new SendVerificationCodeController({
        phoneId: intArg(args.phoneId),
        phoneNum: typeof args.phoneNum === 'string' ? args.phoneNum : '',
        schoolStudentId: intArg(args.schoolStudentId),
      }),
  );
  // Tied to the opening and not to rendering, because each countdown tick re-renders the page and
  // would otherwise send another code.
  useOncePerOpening('send', () => void controller.getPhoneCode());

  const confirm = async () => {
    // Only the length is tested here: five characters stop with a warning before any request, six
    // go on to the check.
    if (controller.code.length < 6) {
      settings.showWarning('请完整输入验证码！');
      return;
    }
    const close = settings.showLoading();
    const done = await controller.checkCode();
    // The overlay is taken down before the result is looked at, so a rejected code leaves the page
    // usable for another try.
    close();
    if (!done) return;
    settings.showSuccess('绑定成功, 3s后自动返回并刷新');
    const studentInfo = settings.routes.studentInfo;
    await controller.info.reloadLater(() => {
      // The user may have left during the delay; navigating then would move whatever page is on
      // top by that time.
      if (controller.isClosed) return;
      // The student page must be among the open entries before going back to it; otherwise this
      // page simply stays.
      if (navigationView.entries.some((e) => e.path === studentInfo)) page.popUntil(studentInfo);
    });
  };

  return (
    <div className={styles.plain}>
      <AppBar title="绑定学生" />
      <div className={`${styles.scroll} ${styles.codeScroll}`}>
        <div className={styles.code}>
          <img src={homeAsset('assets/validate-code.png')} alt="" />
          <div className={styles.codeHint}>验证码已发送至</div>
          <div className={styles.codePhone}>
            {controller.phoneNum === '' ? '' : maskPhone(controller.phoneNum)}
          </div>
          <CodeWidget
            codeKey={controller.codeKey}
            value={controller.code}
            onChanged={(text) => controller.setCode(text)}
          />
          <div className={styles.codeGap} />
          {controller.counting ? (
            <div className={styles.countdown}>{controller.seconds}s后重试</div>
          ) : (
            <button
              type="button"
              className={styles.again}
              onClick={() => void controller.getPhoneCode()}
            >
              {controller.hasSent ? '重新获取' : '获取验证码'}
            </button>
          )}
        </div>
      </div>
      <div className={styles.bar}>
        <PressButton action={confirm} className={styles.filled}>
          确定
        </PressButton>
      </div>
    </div>
  );
});

export default SendVerificationCode;
