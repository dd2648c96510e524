import { demoParentId } from '../control';

/** A parent account of the stand-in's sign-in service. */
export interface DemoAccount {
  parentUserId: number;
  phone: string;
  name: string;
  email: string;
  /** Empty when the parent never set a password (registered by SMS code). */
  password: string;
}

/** The demo account: its SMS code is always accepted. */
export const demoPhone = '13800138000';
export const demoCode = '123456';
export const demoPassword = 'Demo1234';

export function seedAccounts(): DemoAccount[] {
  return [
    {
      parentUserId: demoParentId,
      phone: demoPhone,
      name: '林晓梅',
      email: 'linxiaomei@163.com',
      password: demoPassword,
    },
    { parentUserId: 1002, phone: '13912345678', name: '周建国', email: '', password: '' },
  ];
}

/** Ids given to parents registered during a run. */
export const firstNewParentId = 2001;
