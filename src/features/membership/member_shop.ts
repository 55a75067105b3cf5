/*
 * Builds the shop address by choosing the settings for the environment, hashing account, device,
 * secret and time, and sending that hash beside the values it covers, except the secret.
 */
import { Device } from '@capacitor/device';
import { constants, Env } from '@/core/constants';
import { settings } from '@/core/settings';
import { generateMd5 } from '@/core/text/md5';

/** The signed address of the member shop for an account on this device. */
export async function getMemberShop(accountId: string): Promise<string> {
  const deviceId = (await Device.getId()).identifier;
  // Every environment other than RELEASE takes the test settings.
  const release = constants.env === Env.RELEASE;
  const home = release ? settings.memberShopHome : settings.testMemberShopHome;
  const appId = release ? settings.memberShopAppId : settings.testMemberShopAppId;
  const secret = release ? settings.memberShopSecret : settings.testMemberShopSecret;
  // Read once, because the sign and _timestamp must hold the same millisecond.
  const timestamp = String(Date.now());
  // Raw values are hashed; encoding happens later, in the query.
  const sign = generateMd5(`account_id=${accountId};device_id=${deviceId};${secret}${timestamp}`);
  const query: [string, string][] = [
    ['appid', appId],
    ['sign', sign],
    ['_timestamp', timestamp],
    ['account_id', accountId],
    ['device_id', deviceId],
    ['login_key', settings.memberShopLoginKey],
  ];
  return home + '?' + query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}
