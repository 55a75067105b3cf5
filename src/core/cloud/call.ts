// The one road of an endpoint: call a cloud function, read its reply envelope, give one result.
import { constants } from '@/core/constants';
import { debugPrint } from '@/core/debug';
import { getAccountFunction, getCloudFunction } from './cloud';

/** The reply of a cloud function: "code" (0 is success), "msg" for the user, "data" the payload. */
export interface Envelope {
  readonly code: number;
  readonly msg: string | null;
  readonly data: unknown;
}

/**
 * Reads a reply of `utils.getCloudFunction` as an envelope; null when there was no reply or it is
 * not one (not a map, a "code" that is not an integer, a "msg" that is not a text).
 */
export function asEnvelope(reply: unknown): Envelope | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const { code, msg, data } = reply as Record<string, unknown>;
  if (typeof code !== 'number' || !Number.isInteger(code)) return null;
  if (msg !== undefined && msg !== null && typeof msg !== 'string') return null;
  return { code, msg: msg ?? null, data };
}

/** What an endpoint gives: its value, or the text to tell the passenger. */
export type CallResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

export interface CallOptions {
  /** The name the call is reported under (usage reporting). */
  readonly act?: string;
  /** The family's text for a refusal that carries no message; the network text when not given. */
  readonly failure?: string;
  /** The text when no reply came or it could not be read; the network text when not given. */
  readonly network?: string;
  /** The text when no reply came at all, where the family tells it apart from an unreadable one; `network` when not given. */
  readonly noReply?: string;
  /** The text of a refusal, where the family does not tell its "msg" (or puts its reason elsewhere); a refusal it cannot read gives `network`. */
  readonly refusal?: (reply: Envelope) => string;
  /** Which replies are a success; code 0 when not given. */
  readonly accept?: (reply: Envelope) => boolean;
  /** The call reads the signed-in user's own record: a lost session signs the user out. */
  readonly account?: boolean;
  /** Sent straight to the SDK, not through usage reporting. */
  readonly direct?: boolean;
  /** A backend may answer with the bare list: it is read as the data of a success. */
  readonly bareList?: boolean;
}

export const ok = <T>(value: T): CallResult<T> => ({ ok: true, value });
export const failed = <T = never>(message: string): CallResult<T> => ({ ok: false, message });

/**
 * Calls cloud function `name` with `params` and reads an accepted reply with `read` (given the
 * reply's data and the whole envelope). Never throws: no reply (or a road that throws), a reply that is not an envelope
 * or a `read` that throws give the network text; a refusal gives its "msg", or the family's
 * failure text when that is empty.
 */
export async function callFunction<T>(
  name: string,
  params: Record<string, unknown>,
  read: (data: unknown, reply: Envelope) => T,
  options: CallOptions = {},
): Promise<CallResult<T>> {
  const network = options.network ?? constants.errorNetMsg;
  const act = options.act ?? '';
  let raw: unknown;
  try {
    raw = options.account ? await getAccountFunction(name, params, act) : await getCloudFunction(name, params, act, !options.direct);
  } catch (e) {
    // The roads catch their own failures; one that still throws is no reply.
    debugPrint(name, act, e);
    raw = null;
  }
  if (raw === null || raw === undefined) return failed(options.noReply ?? network);
  const reply = options.bareList && Array.isArray(raw) ? { code: 0, msg: null, data: raw } : asEnvelope(raw);
  if (!reply) return failed(network);
  try {
    if (!(options.accept ?? isSuccess)(reply)) return failed(options.refusal ? options.refusal(reply) : reply.msg || (options.failure ?? network));
    return ok(read(reply.data, reply));
  } catch (e) {
    debugPrint(name, act, e);
    return failed(network);
  }
}

const isSuccess = (reply: Envelope) => reply.code === 0;

/** The value of a result, or `fallback` when it failed. */
export const valueOr = <T, F>(result: CallResult<T>, fallback: F): T | F => (result.ok ? result.value : fallback);
