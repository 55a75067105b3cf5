// Deleting the account.
import { constants } from '@/core/constants';
import { callFunction, failed, ok, type CallResult } from '@/core/cloud/call';
import { toast } from '@/core/toast';

/** The reason of a refused deletion, which comes as its `data` text ("" for none). */
function reasonOf(data: unknown): string {
  if (data !== null && data !== undefined && typeof data !== 'string') throw new TypeError('the reason of a refused deletion is not a text');
  return data ?? '';
}

/**
 * Asks the backend to delete the account of the courier-service user id. A failure is told
 * here: a refusal with the backend's reason, or the network text when it gave none; no reply
 * or an unreadable one with the network text.
 */
export async function applyForLogout(csUserId: string): Promise<CallResult<void>> {
  // Every code is read here: a refusal's text is its data, not its msg.
  const reply = await callFunction('user', { type: 'deleteAccount', csUserId }, (data, envelope) => (envelope.code === 0 ? null : reasonOf(data)), {
    act: 'deleteAccount',
    accept: () => true,
  });
  const result = !reply.ok ? reply : reply.value === null ? ok(undefined) : failed(reply.value || constants.errorNetMsg);
  if (!result.ok) toast(result.message);
  return result;
}
