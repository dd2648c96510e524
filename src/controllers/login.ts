import { AxiosError } from 'axios';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import type { PageNavigation } from '@/platform/page_navigation';
import { storage } from '@/platform/storage';
import { SettingsService } from '@/services/settings';
import { LoginApi, type VerificationMethod } from '@/providers/login_api';
import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import { unregisteredPhoneCode } from '@/models/getUserByPhoneOrEmailOrNameRes';
import { LaunchDataService } from '@/services/launch_data';
import { PageTrackerService } from '@/services/page_tracker';
import { getPhoneBrand, hidePartPhoneNum } from '@/utils/utils';
import { TextFormState } from '@/utils/text_form_state';
import { CodeKey } from '@/utils/code_key';

/** The store key of the first-run consent; any stored value means it was given. */
export const consentKey = 'isFirstNoAgree';

export const agreeFirstText = '请先同意\n服务条款和隐私政策';

/** What a failure was, for the log: never its message or data, which may carry a code or password. */
export function failureKind(error: unknown): string {
  if (error instanceof AxiosError)
    return error.response ? `http ${error.response.status}` : 'no answer';
  return error instanceof Error ? error.name : typeof error;
}

/** The phone rule of every sign-in form: present and 11 characters long. */
export function validatorPhone(text: string): string | undefined {
  if (text === '') return '请输入手机号';
  if (text.length !== 11) return '请输入正确的手机号';
  return undefined;
}

function settings(): SettingsService {
  return registry.find(SettingsService);
}

/** A request that failed: the overlay closed, its message shown, the parent left on the page as it was. */
function requestFailed(error: unknown, close: () => void, title: string, subtitle: string): void {
  close();
  settings().logger.w(title, { kind: failureKind(error) });
  settings().showError(title, { subtitle });
}

/**
 * The first-run consent given: stored for good, and the one-time device report started.
 * Nothing here is waited for.
 */
export function recordConsent(): void {
  storage().write(consentKey, false);
  const launchData = registry.maybeFind(LaunchDataService);
  launchData?.reportDeviceInfo().catch((error: unknown) => {
    settings().logger.w('设备信息上报失败', { kind: failureKind(error) });
  });
}

/**
 * After any successful sign-in: report the brand, file the entry page under its own name,
 * and replace the whole stack with the entry page (from `page`, the page that signed in).
 */
export async function afterSignIn(page: PageNavigation): Promise<void> {
  const { logger, routes } = settings();
  try {
    const brand = await getPhoneBrand();
    new DataBuriedPointApi().upPhoneBrand(brand).catch((error: unknown) => {
      logger.w('上报手机品牌失败', { kind: failureKind(error) });
    });
  } catch (error) {
    logger.w('读取手机品牌失败', { kind: failureKind(error) });
  }
  registry.maybeFind(PageTrackerService)?.pageTracker.setReportAlias('/', '/');
  void page.replaceAll(routes.entry);
}

/** Asks for the first-run consent whenever the phone page is built anew without it. */
export class FirstLoginController extends Controller {
  constructor(private readonly showFirstDialog: (page: PageNavigation) => void) {
    super();
  }

  override onInit(): void {
    if (!storage().has(consentKey)) this.later(0, () => this.showFirstDialog(this.page));
  }
}

export type LoginMode = Extract<VerificationMethod, 'login' | 'signup'>;

/** A phone number and the SMS code sent to it, as the sign-in and the forgotten password take them. */
abstract class PhoneCodeForm extends Controller {
  readonly formKey = new TextFormState();
  phone = '';
  readonly codeKey = new CodeKey();
  code = '';

  protected readonly settings = settings();

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      code: observable,
      changePhone: action,
      changeCodeValue: action,
    });
  }

  get hiddenPhone(): string {
    return hidePartPhoneNum(this.phone);
  }

  changePhone(text: string): void {
    this.phone = text;
  }

  readonly validatorPhone = validatorPhone;

  changeCodeValue(text: string): void {
    this.code = text;
  }
}

/** Phone and SMS-code sign-in (or registration), from the phone page to the code page. */
export class PhoneController extends PhoneCodeForm {
  mode: LoginMode = 'login';
  agree = false;

  constructor() {
    super();
    makeObservable(this, {
      agree: observable,
      changeAgree: action,
    });
  }

  changeAgree(value: boolean | null | undefined): void {
    if (typeof value === 'boolean') this.agree = value;
  }

  toLoginAccount(): void {
    if (!this.agree) {
      this.settings.showText(agreeFirstText);
      return;
    }
    void this.page.push(this.settings.routes.loginAccount);
  }

  async sendCode(): Promise<void> {
    if (!this.agree) {
      this.settings.showText(agreeFirstText);
      return;
    }
    if (!this.formKey.validate()) return;
    const close = this.settings.showLoading();
    try {
      const api = new LoginApi();
      const user = await api.getUserByPhoneOrEmailOrName(this.phone);
      this.mode = user.errorCode === unregisteredPhoneCode ? 'signup' : 'login';
      await api.sendVerificationCode(this.phone, this.mode, 'phone');
      // The overlay closes with the change of page.
      void this.page.push(this.settings.routes.loginCode);
    } catch (error) {
      requestFailed(error, close, '获取验证码失败', '请稍后再试');
    }
  }

  /** Signs in with the code typed on the code page, `page`. */
  async phoneLogin(page: PageNavigation): Promise<void> {
    const code = this.codeKey.currentState?.text ?? '';
    const close = this.settings.showLoading();
    try {
      await new LoginApi().phoneLogin(code, this.mode === 'signup', this.phone);
    } catch (error) {
      requestFailed(error, close, '登录失败', '请检查账号和验证码');
      return;
    }
    close();
    await this.doAfterLoginLoginSuccess(page);
  }

  doAfterLoginLoginSuccess(page: PageNavigation): Promise<void> {
    return afterSignIn(page);
  }
}

/** The values of the password sign-in form. */
export class AccountForm {
  password = '';
  username = '';

  constructor() {
    makeObservable(this, { password: observable, username: observable });
  }
}

/** Account (phone number) and password sign-in. */
export class AccountController extends Controller {
  readonly formKey = new TextFormState();
  readonly accountForm = new AccountForm();

  private readonly settings = settings();
  private readonly phoneController = registry.maybeFind(PhoneController);

  constructor() {
    super();
    makeObservable(this, { changeUsername: action, changePasswd: action });
  }

  changeUsername(text: string): void {
    this.accountForm.username = text;
  }

  changePasswd(text: string): void {
    this.accountForm.password = text;
  }

  readonly validatorPhone = validatorPhone;

  validatorPasswd(text: string): string | undefined {
    return text === '' ? '请输入密码' : undefined;
  }

  async submit(): Promise<void> {
    if (!this.formKey.validate()) return;
    const close = this.settings.showLoading();
    try {
      await new LoginApi().login(this.accountForm.username, this.accountForm.password);
    } catch (error) {
      requestFailed(error, close, '登录失败', '请检查账号密码');
      return;
    }
    close();
    // Reached without the phone page below, the after-sign-in steps still run.
    await (this.phoneController?.doAfterLoginLoginSuccess(this.page) ?? afterSignIn(this.page));
  }
}

/** Steps 1 and 2 of the forgotten password: the number, then the code sent to it. */
export class LoginForgetCodeController extends PhoneCodeForm {
  async sendCode(): Promise<void> {
    if (!this.formKey.validate()) return;
    const close = this.settings.showLoading();
    try {
      const api = new LoginApi();
      const user = await api.getUserByPhoneOrEmailOrName(this.phone);
      if (user.errorCode === unregisteredPhoneCode) {
        this.settings.showError('获取失败', { subtitle: '该手机号未注册' });
        close();
        return;
      }
      await api.sendVerificationCode(this.phone, 'forget', 'phone');
      void this.page.push(this.settings.routes.loginForgetCode);
    } catch (error) {
      requestFailed(error, close, '获取验证码失败', '请稍后再试');
    }
  }

  /** The code is checked under the purpose it was sent for; `page` is the code page. */
  async toForgetPasswd(page: PageNavigation): Promise<void> {
    try {
      await new LoginApi().checkVerificationCode(this.code, this.phone, 'forget');
    } catch (error) {
      this.settings.logger.w('验证码校验失败', { kind: failureKind(error) });
      this.settings.showError('验证码校验失败');
      return;
    }
    void page.push(this.settings.routes.loginForgetPwd);
  }
}

/** Step 3 of the forgotten password: the new password, twice. */
export class ForgetPwdController extends Controller {
  readonly formKey = new TextFormState();
  password = '';
  rePassword = '';

  private readonly settings = settings();
  private readonly forgetCode = registry.find(LoginForgetCodeController);

  constructor() {
    super();
    makeObservable(this, {
      password: observable,
      rePassword: observable,
      changePassword: action,
      changeRePassword: action,
    });
  }

  changePassword(text: string): void {
    this.password = text;
  }

  validatorPassword(text: string): string | undefined {
    return text === '' ? '请输入密码' : undefined;
  }

  changeRePassword(text: string): void {
    this.rePassword = text;
  }

  validatorRePassword(text: string): string | undefined {
    return text !== this.password ? '两次密码不一致' : undefined;
  }

  async resetPwd(): Promise<void> {
    if (!this.formKey.validate()) return;
    const close = this.settings.showLoading();
    try {
      await new LoginApi().resetPasswd(this.password, this.forgetCode.phone);
    } catch (error) {
      requestFailed(error, close, '重置密码失败', '请检查账号和验证码');
      return;
    }
    this.settings.showText('密码重置成功');
    // The overlay closes with the change of page.
    this.page.popUntil(this.settings.routes.loginAccount);
  }
}
