import { constants } from '@/core/constants';
import { asMap, optText } from '@/core/records/json_reader';
import { callFunction, type CallResult } from '@/core/cloud/call';

/** The signed-in user's phone number for the Wi-Fi guest account (null when it has none). */
export function getPhone(): Promise<CallResult<string | null>> {
  return callFunction(constants.registerName, { act: 'getPhoneForWiFi' }, (data) => optText(asMap(data, 'data'), 'tel'), { account: true, act: 'getPhoneForWiFi' });
}
