// The storage order's details and its pick-up changes (in person, by mail, by an agent): the
// operations of "temporaryStorage" that the details pages call. They load with those pages.
import { asMap, type JsonMap } from '@/core/records/json_reader';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { callFunction, type CallResult } from '@/core/cloud/call';
import { toast } from '@/core/toast';

/**
 * One storage order by its id: the order map, or the text to show instead: the refusal's message
 * (`unknown_error` without one), or the network message when no readable reply came.
 */
export function fetchDepositDetail(orderId: string): Promise<CallResult<JsonMap>> {
  return callFunction('temporaryStorage', { type: 'getOrderByID', orderId }, (data) => asMap(data, 'data'), { act: 'getOrderByID', failure: S.current.unknown_error });
}

/** The refusal's "data" as a text (the storage service puts its reason there, not in "msg"). */
function refusalText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  return constants.errorNetMsg;
}

/** A pick-up change, kept or not; a refusal or a network failure is toasted here. */
async function changePickup(params: JsonMap): Promise<CallResult<void>> {
  const result = await callFunction('temporaryStorage', params, () => undefined, { act: String(params.type), refusal: (reply) => refusalText(reply.data) });
  if (!result.ok) toast(result.message);
  return result;
}

/** The passenger picks the items up in person. */
export function saveSelf(orderId: string): Promise<CallResult<void>> {
  return changePickup({ type: 'changeToSelf', orderId });
}

/** The items go to the passenger by courier. */
export function saveSfOrderNum(orderId: string): Promise<CallResult<void>> {
  return changePickup({ type: 'saveSfOrderId', orderId });
}

/** An agent picks the items up; the texts go as typed, the document type as the text picked. */
export function saveSurrogate(orderId: string, agentName: string, agentTel: string, agentCardType: string, agentCardNo: string): Promise<CallResult<void>> {
  return changePickup({ type: 'saveAgentPerson', orderId, agentName, agentTel, agentCardType, agentCardNo });
}
