import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { LoginApi } from '@/providers/login_api';
import { EmailApi } from '@/providers/email_api';
import type { BindEmailRes } from '@/models/bindEmailRes';
import { EntryController } from './entry';

/** The verdict on two password entries. */
export interface PasswordCheck {
  message: string;
  pass: boolean;
}

export const minPasswordLength = 6;
export const maxPasswordLength = 12;

/** Answers whether the call went through; the HTTP client has already reported a failure. */
async function succeeded(call: () => Promise<unknown>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch {
    return false;
  }
}

/**
 * What the account and security pages enter: the phone and passwords of the password flow,
 * the address and code of the e-mail binding. One instance serves all of them while the
 * account page is open.
 */
export class AccountSetController extends Controller {
  phone = '';
  password0 = '';
  password1 = '';
  mail = '';
  verifyCode = '';

  readonly entryController = registry.put(EntryController, () => new EntryController());

  constructor(
    private readonly loginApi: () => LoginApi = () => new LoginApi(),
    private readonly emailApi: () => EmailApi = () => new EmailApi(),
  ) {
    super();
    makeObservable(this, {
      phone: observable,
      password0: observable,
      password1: observable,
      mail: observable,
      verifyCode: observable,
      setPhone: action,
      setPassword0: action,
      setPassword1: action,
      setMail: action,
      setVerifyCode: action,
    });
  }

  setPhone(text: string): void {
    this.phone = text;
  }
  setPassword0(text: string): void {
    this.password0 = text;
  }
  setPassword1(text: string): void {
    this.password1 = text;
  }
  setMail(text: string): void {
    this.mail = text;
  }
  setVerifyCode(text: string): void {
    this.verifyCode = text;
  }

  sendCodePassword(): Promise<boolean> {
    return succeeded(() => this.loginApi().sendVerificationCode(this.phone, 'reset', 'phone'));
  }

  sendCodeMail(): Promise<boolean> {
    return succeeded(() => this.loginApi().sendVerificationCode(this.mail, 'reset', 'email'));
  }

  checkVerifiCode(): Promise<boolean> {
    return succeeded(() =>
      this.loginApi().checkVerificationCode(this.verifyCode, this.phone, 'reset'),
    );
  }

  /** Only the two entries' equality and their length are checked. */
  Checkpassword(): PasswordCheck {
    if (this.password0 !== this.password1)
      return { message: '两次输入的密码不一致！', pass: false };
    const length = [...this.password0].length;
    if (length < minPasswordLength || length > maxPasswordLength) {
      return { message: '密码为6-12为字母/数字/字符', pass: false };
    }
    return { message: '', pass: true };
  }

  resetPassword(): Promise<boolean> {
    return succeeded(() => this.loginApi().resetPasswd(this.password0, this.phone));
  }

  /** A failed request fails the call; a refusal is an answer with the status "error". */
  bindEmail(): Promise<BindEmailRes> {
    const phone = this.entryController.parentUserInfo?.phoneNum ?? '';
    return this.emailApi().bindEmail(this.verifyCode, this.mail, phone);
  }

  unbindEmail(): Promise<boolean> {
    return succeeded(() => this.emailApi().unbindEmail());
  }

  cancelAccount(): Promise<boolean> {
    return succeeded(() => this.loginApi().cancenAccount());
  }
}
