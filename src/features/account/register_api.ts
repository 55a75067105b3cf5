import { constants } from '@/core/constants';
import { asMap, optText } from '@/core/records/json_reader';
import { getAccountFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { asEnvelope } from '@/core/cloud/envelope';

/** The signed-in user's phone number for the Wi-Fi guest account; null on any failure. */
export async function getPhone(): Promise<string | null> {
  try {
    const envelope = asEnvelope(await getAccountFunction(constants.registerName, { act: 'getPhoneForWiFi' }, 'getPhoneForWiFi'));
    if (!envelope || envelope.code !== 0) return null;
    return optText(asMap(envelope.data, 'data'), 'tel');
  } catch (e) {
    debugPrint('getPhone', e);
    return null;
  }
}
