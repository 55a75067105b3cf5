// The storage order's details and its pick-up changes (in person, by mail, by an agent): the
// operations of "temporaryStorage" that the details pages call. They load with those pages.
import { asMap, type JsonMap } from '@/core/records/json_reader';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { toast } from '@/core/toast';
import { asEnvelope } from '@/core/cloud/envelope';

/**
 * One storage order by its id: the order map, or the text to show instead: the refusal's message
 * (`unknown_error` without one), or the network message when no readable reply came.
 */
export async function fetchDepositDetail(orderId: string): Promise<JsonMap | string> {
  try {
    const envelope = asEnvelope(await getCloudFunction('temporaryStorage', { type: 'getOrderByID', orderId }, 'getOrderByID'));
    if (!envelope) return constants.errorNetMsg;
    if (envelope.code !== 0) return envelope.msg ?? S.current.unknown_error;
    return asMap(envelope.data, 'data');
  } catch (e) {
    debugPrint('fetchDepositDetail', e);
    return constants.errorNetMsg;
  }
}

/** The refusal's "data" as a text (the storage service puts its reason there, not in "msg"). */
function refusalText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  return constants.errorNetMsg;
}

/** A pick-up change: true when it is kept; false after a toast of the refusal or of the network failure. */
async function changePickup(params: JsonMap): Promise<boolean> {
  const operation = String(params.type);
  try {
    const envelope = asEnvelope(await getCloudFunction('temporaryStorage', params, operation));
    if (!envelope) {
      toast(constants.errorNetMsg);
      return false;
    }
    if (envelope.code !== 0) {
      toast(refusalText(envelope.data));
      return false;
    }
    return true;
  } catch (e) {
    debugPrint(operation, e);
    toast(constants.errorNetMsg);
    return false;
  }
}

/** The passenger picks the items up in person. */
export function saveSelf(orderId: string): Promise<boolean> {
  return changePickup({ type: 'changeToSelf', orderId });
}

/** The items go to the passenger by courier. */
export function saveSfOrderNum(orderId: string): Promise<boolean> {
  return changePickup({ type: 'saveSfOrderId', orderId });
}

/** An agent picks the items up; the texts go as typed, the document type as the text picked. */
export function saveSurrogate(orderId: string, agentName: string, agentTel: string, agentCardType: string, agentCardNo: string): Promise<boolean> {
  return changePickup({ type: 'saveAgentPerson', orderId, agentName, agentTel, agentCardType, agentCardNo });
}
