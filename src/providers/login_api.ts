import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';
import { removeToken } from '@/settings/http';
import { saveToken } from '@/utils/utils';
import { asObject, type JsonObject } from '@/models/json';
import { Login } from '@/models/login';
import { GetUserByPhoneOrEmailOrNameRes } from '@/models/getUserByPhoneOrEmailOrNameRes';

const base = '/v1/user/tenant/parents';

/** What a code is sent for: signing in, registering, a forgotten password, the account pages. */
export type VerificationMethod = 'login' | 'signup' | 'forget' | 'reset';
export type VerificationType = 'phone' | 'email';

// Successful bodies are read as sent: several endpoints answer success with an empty body
// and failure with a JSON object, which axios' own parsing would blur.
const asSent = { responseType: 'text' as const };

function bodyText(response: AxiosResponse<unknown>): string {
  const data = response.data;
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function bodyObject(response: AxiosResponse<unknown>): JsonObject {
  return asObject(JSON.parse(bodyText(response)), 'answer');
}

/** The sign-in service: sign-in, codes, the account lookup, the password and the cancellation. */
export class LoginApi extends BaseApi {
  /** Password sign-in; stores the session token. */
  async login(username: string, passwd: string): Promise<void> {
    const response = await this.http.get(`${base}/login`, {
      params: { username, passwd },
      ...asSent,
    });
    await this.keepToken(response);
  }

  /** SMS-code sign-in; `signup` registers a number that has no account yet. Stores the token. */
  async phoneLogin(code: string, signup: boolean, phone: string): Promise<void> {
    const response = await this.http.get(`${base}/phone-login`, {
      params: { code, state: phone, signup: signup ? 'true' : 'false' },
      ...asSent,
    });
    await this.keepToken(response);
  }

  async sendVerificationCode(
    dest: string,
    method: VerificationMethod,
    type: VerificationType,
  ): Promise<void> {
    const response = await this.http.post(
      `${base}/send-verification-code`,
      { captchaType: 'none', method, type, dest },
      asSent,
    );
    if (bodyText(response) !== '') throw new Error('发送验证码失败');
  }

  async getUserByPhoneOrEmailOrName(phone: string): Promise<GetUserByPhoneOrEmailOrNameRes> {
    const response = await this.http.get(`${base}/getUserByPhoneOrEmailOrName`, {
      params: { phone },
      ...asSent,
    });
    return this.read(response, () => GetUserByPhoneOrEmailOrNameRes.fromJson(bodyObject(response)));
  }

  async checkVerificationCode(
    code: string,
    dest: string,
    method: VerificationMethod,
  ): Promise<void> {
    const response = await this.http.post(`${base}/verify-code`, { code, dest, method }, asSent);
    if (bodyText(response) === '') return;
    let answer: JsonObject;
    try {
      answer = bodyObject(response);
    } catch {
      throw new Error('验证码校验失败');
    }
    if (answer.errorCode !== undefined && answer.errorCode !== null)
      throw new Error('验证码校验失败');
  }

  async resetPasswd(newPassword: string, phoneOrEmail: string): Promise<void> {
    const response = await this.http.post(
      `${base}/set-password`,
      { phoneOrEmail, newPassword },
      asSent,
    );
    if (bodyText(response) !== '') throw new Error('重置密码失败');
  }

  async cancenAccount(): Promise<void> {
    await this.http.put('/v1/parentUsers/cancel-account', undefined, asSent);
  }

  /** A sign-in answer without a token also ends any session stored before. */
  private async keepToken(response: AxiosResponse<unknown>): Promise<void> {
    const login = await this.read(response, () => Login.fromJson(bodyObject(response)));
    if (login.token === null) {
      removeToken();
      throw new Error('登录失败');
    }
    await saveToken(login.token);
  }
}
