import { VERIFIED_ACCOUNTS } from '../accounts';
import type { CallContext } from './types';
import { accountOf } from './account/user';

/** The signed-in user as the trip functions see it. */
export interface StandInUser {
  readonly id: string;
  readonly realName?: string;
  /** The name as the boarding pass prints it in Latin letters. */
  readonly enName?: string;
  /** The account's phone number, which picks a fixture account's trips. */
  readonly tel?: string;
  /** An account made by signing in with a number that is no fixture: it has never flown. */
  readonly newAccount?: boolean;
}

/**
 * The user of a call: the account signed in on the session, or the one a test set for the
 * sandbox (flag `account`, which may also carry `enName` for the boarding pass); null when none.
 */
export function sessionUser(call: CallContext): StandInUser | null {
  const account = accountOf(call.session, call.sandbox) as (ReturnType<typeof accountOf> & { enName?: unknown }) | undefined;
  if (!account || typeof account.memberid !== 'string' || account.memberid === '') return null;
  return {
    id: account.memberid,
    realName: typeof account.realname === 'string' && account.realname !== '' ? account.realname : undefined,
    enName: typeof account.enName === 'string' ? account.enName : undefined,
    ...(typeof account.tel === 'string' && account.tel !== '' ? { tel: account.tel } : {}),
    // A test's account (flag `account`) keeps the usual trips.
    ...(call.session.data.has('account') && !Object.hasOwn(VERIFIED_ACCOUNTS, String(account.tel ?? '')) ? { newAccount: true } : {}),
  };
}
