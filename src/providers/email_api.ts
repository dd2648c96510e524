/*
 * Binds an e-mail address with a code and a phone number, reading the answer as a record, and
 * unbinds it with a bodiless request.
 */
import { BaseApi } from './base_api';
import { asObject } from '@/models/json';
import { BindEmailRes } from '@/models/bindEmailRes';

/** Binding and unbinding the account's e-mail address. */
export class EmailApi extends BaseApi {
  /**
   * All three arguments are strings, so the compiler does not notice swapped ones.
   */
  async bindEmail(code: string, email: string, phone: string): Promise<BindEmailRes> {
    const response = await this.http.post<unknown>('/v1/user/tenant/parents/reset-email', {
      phone,
      email,
      code,
    });
    return this.read(response, (data) => BindEmailRes.fromJson(asObject(data, 'e-mail binding')));
  }

  async unbindEmail(): Promise<void> {
    await this.http.put('/v1/parentUsers/unbind-email');
  }
}
