/*
 * Pins down how the two sign-in answers are read from JSON, written back and compared. The cases
 * go through `fromJson` and then check the fields and `toJson`, so a change in how a field kind
 * treats a missing, null or mistyped value shows up here.
 */
import { ParseError } from './json';
import { Login } from './login';
import { GetUserByPhoneOrEmailOrNameRes } from './getUserByPhoneOrEmailOrNameRes';

describe('Login', () => {
  // Each row holds a title, the JSON and the token expected. A missing key and a null both give
  // null, while 42 is turned into the text '42'.
  it.each([
    ['a text token', { token: '{"HZT_SESSION":"a"}' }, '{"HZT_SESSION":"a"}'],
    ['no token key', {}, null],
    ['a null token', { token: null }, null],
    ['a number token, as its text', { token: 42 }, '42'],
  ])('%s', (_, json, token) => {
    const login = Login.fromJson(json);
    expect(login.token).toBe(token);
    expect(login.toJson()).toEqual({ token });
  });

  it('compares by token', () => {
    expect(new Login('a').equals(Login.fromJson({ token: 'a' }))).toBe(true);
    expect(new Login('a').equals(new Login(null))).toBe(false);
  });
});

describe('GetUserByPhoneOrEmailOrNameRes', () => {
  it('reads an unknown number as five "null" texts and the error code', () => {
    const res = GetUserByPhoneOrEmailOrNameRes.fromJson({ errorCode: 1404 });
    expect([res.name, res.id, res.displayName, res.email, res.phone]).toEqual([
      'null',
      'null',
      'null',
      'null',
      'null',
    ]);
    expect(res.errorCode).toBe(1404);
  });

  it('reads an account, the id as text whatever its type, and writes all six keys back', () => {
    const json = {
      name: '13800138000',
      id: 1001,
      displayName: '林晓梅',
      email: null,
      phone: '13800138000',
    };
    const res = GetUserByPhoneOrEmailOrNameRes.fromJson(json);
    expect(res.id).toBe('1001');
    expect(res.email).toBe('null');
    expect(res.errorCode).toBeNull();
    // The later keys override the spread ones: 1001 comes back as '1001', null as the text 'null',
    // and the absent `errorCode` is written as null.
    expect(res.toJson()).toEqual({ ...json, id: '1001', email: 'null', errorCode: null });
    expect(res.equals(GetUserByPhoneOrEmailOrNameRes.fromJson(json))).toBe(true);
    expect(res.equals(GetUserByPhoneOrEmailOrNameRes.fromJson({ ...json, errorCode: 1 }))).toBe(
      false,
    );
  });

  it('refuses an error code that is not a whole number', () => {
    // Digits in a text are not converted: '1404' fails where the number 1404 is read.
    expect(() => GetUserByPhoneOrEmailOrNameRes.fromJson({ errorCode: '1404' })).toThrow(
      ParseError,
    );
  });
});
