/*
 * Has a code sent to one number of the school's record, runs the wait before the next one, and
 * checks the code typed. The number and the school-side student are fixed at construction, while
 * the student's id is read from the shared student information at each request. A code that passes
 * the check marks that information as changed.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { BindStudentInfoApi } from '@/providers/bind_student_info_api';
import { CodeKey } from '@/utils/code_key';
import { Deadline } from '@/utils/countdown';
import { StudentInfoController } from './student_info';

export const codeCountdownSeconds = 60;

/** Linking by a code sent to one of the school's numbers. */
export class SendVerificationCodeController extends Controller {
  readonly settings = registry.find(SettingsService);
  readonly api = new BindStudentInfoApi();
  readonly info = registry.put(StudentInfoController, () => new StudentInfoController());
  readonly codeKey = new CodeKey();
  code = '';
  hasSent = false;
  counting = false;
  seconds = 0;
  phoneNum = '';
  phoneId = 0;
  schoolStudentId = 0;

  /**
   * Stops the running ticks; undefined once a countdown has reached zero.
   */
  private stopTicks: (() => void) | undefined;

  constructor(args: { phoneId: number; phoneNum: string; schoolStudentId: number }) {
    super();
    this.phoneId = args.phoneId;
    this.phoneNum = args.phoneNum;
    this.schoolStudentId = args.schoolStudentId;
    makeObservable<SendVerificationCodeController, 'tick'>(this, {
      code: observable,
      hasSent: observable,
      counting: observable,
      seconds: observable,
      setCode: action,
      countDown: action,
      tick: action,
    });
  }

  setCode(text: string): void {
    this.code = text;
  }

  async getPhoneCode(): Promise<void> {
    // 0 stands for a missing id here and in `checkCode`; neither then sends a request.
    if (this.phoneId === 0) {
      this.settings.showError('无法获取验证码！');
      return;
    }
    // The countdown starts before the request, so a slow or failed sending holds the full 60
    // seconds too.
    this.countDown();
    try {
      await this.api.sendVerifyCode(this.info.studentId, this.phoneId);
    } catch {
      // The client has reported it; the countdown runs on.
    }
  }

  countDown(): void {
    // A second call would otherwise leave two intervals running, each writing `seconds` from its
    // own deadline.
    this.stopTicks?.();
    const deadline = new Deadline(codeCountdownSeconds);
    this.hasSent = true;
    this.counting = true;
    this.seconds = codeCountdownSeconds;
    this.stopTicks = this.every(1000, () => this.tick(deadline));
  }

  private tick(deadline: Deadline): void {
    // The rest is read from the deadline, not counted down by one, so late or skipped ticks
    // correct themselves: a tick 51 seconds after the start shows 9.
    this.seconds = deadline.secondsLeft;
    if (this.seconds > 0) return;
    // The interval ends with the tick that reads zero; `hasSent` stays true, which tells a
    // finished countdown from one never started.
    this.stopTicks?.();
    this.stopTicks = undefined;
    this.counting = false;
  }

  async checkCode(): Promise<boolean> {
    if (this.phoneId === 0 || this.schoolStudentId === 0) {
      this.settings.showError('验证发生错误！');
      return false;
    }
    try {
      await this.api.checkVerifyCode(this.info.studentId, this.schoolStudentId, this.code);
      this.info.markChanged();
      return true;
    } catch {
      this.settings.showError('验证失败！');
      return false;
    }
  }
}
