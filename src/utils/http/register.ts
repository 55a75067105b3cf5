import { constants } from '@/constants';
import { asMap, optText } from '@/bean/json_reader';
import { getAccountFunction } from '@/utils/cloud';
import { debugPrint } from '@/utils/debug';
import { asEnvelope } from './envelope';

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
