import type { CallContext } from './index';
import { isRecord } from './params';

/** The signed-in user as the stand-in's functions see it. */
export interface StandInUser {
  readonly id: string;
  readonly realName?: string;
  /** The name as the boarding pass prints it in Latin letters. */
  readonly enName?: string;
}

function asUser(value: unknown): StandInUser | null {
  if (!isRecord(value)) return null;
  const id = value.id ?? value.uid ?? value._id;
  if (typeof id !== 'string' || id === '') return null;
  return {
    id,
    realName: typeof value.realName === 'string' ? value.realName : undefined,
    enName: typeof value.enName === 'string' ? value.enName : undefined,
  };
}

/**
 * The user of a call: the one the sign-in stored in the session's data ("user"), else the one
 * a test seeded with the scenario flag `user` ({id, realName, enName}); null when signed out.
 */
export function sessionUser(call: CallContext): StandInUser | null {
  return asUser(call.session.data.get('user')) ?? asUser(call.sandbox.flags.user);
}
