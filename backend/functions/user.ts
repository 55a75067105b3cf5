import { fail, ok } from '../envelope';
import type { Sandbox, Session } from '../state';
import type { FunctionModule } from './index';

/** The account record the "user" function answers with, in the backend's keys. */
export interface Account {
  date: number;
  istel: number;
  iswx: number;
  realname: string;
  tel: string;
  memberid: string;
  csUserid: string;
  encryptRealname: string;
  cardcode: string;
  imgbase64: string;
}

/** The account signed in on this session; a test may set one for the sandbox (flag "account"). */
export function accountOf(session: Session, sandbox: Sandbox): Account | undefined {
  return (session.data.get('account') as Account | undefined) ?? (sandbox.flags.account as Account | undefined);
}

/** "user": the account of the signed-in user. */
export const user: FunctionModule = {
  operationKey: 'method',
  handle: ({ session, sandbox, data }) => {
    if (data.method !== 'getUserInfo') return fail(`unknown method ${String(data.method)}`);
    const account = accountOf(session, sandbox);
    return account ? ok(account) : fail('用户未登录', -1);
  },
};
