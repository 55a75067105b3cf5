import { fail, ok } from '../../envelope';
import { accountOf } from '../../accounts';
import type { FunctionModule } from '../types';

/**
 * "nRegister" getPhoneForWiFi: the signed-in user's phone number, for the Wi-Fi portal's guest
 * account. The sandbox flag `wifiPhoneRefuse` refuses it (a text: with that message).
 */
export const nRegister: FunctionModule = {
  operationKey: 'act',
  handle: ({ session, sandbox, data }) => {
    if (data.act !== 'getPhoneForWiFi') return fail(`unknown act ${String(data.act)}`);
    const refuse = sandbox.flags.wifiPhoneRefuse;
    if (refuse) return fail(typeof refuse === 'string' ? refuse : '');
    const account = accountOf(session, sandbox);
    if (!account?.tel) return fail('用户未登录');
    return ok({ tel: account.tel });
  },
};
