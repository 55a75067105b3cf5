// Deleting the account.
import { constants } from '@/core/constants';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { toast } from '@/core/toast';
import { asEnvelope } from '@/core/cloud/envelope';

/**
 * Asks the backend to delete the account of the courier-service user id; true when it did.
 * A refusal toasts the backend's reason (its `data` text), or the network text when it gave none;
 * no reply or an unreadable one toasts the network text.
 */
export async function applyForLogout(csUserId: string): Promise<boolean> {
  try {
    const reply = await getCloudFunction('user', { type: 'deleteAccount', csUserId }, 'deleteAccount');
    if (reply === null) {
      toast(constants.errorNetMsg);
      return false;
    }
    const envelope = asEnvelope(reply);
    if (!envelope) throw new TypeError('the reply of deleteAccount is not an envelope');
    if (envelope.code === 0) return true;
    const { data } = envelope;
    if (data !== null && data !== undefined && typeof data !== 'string') throw new TypeError('the reason of a refused deletion is not a text');
    toast(data ? data : constants.errorNetMsg);
    return false;
  } catch (e) {
    debugPrint('applyForLogout', e);
    toast(constants.errorNetMsg);
    return false;
  }
}
