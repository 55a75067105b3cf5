import { fail, ok } from '../../envelope';
import type { FunctionModule } from '../types';

/** "wCore": the session information that every usage record carries. */
export const wCore: FunctionModule = {
  operationKey: 'act',
  handle: ({ session, data, envId }) => {
    if (data.act !== 'getUserInfo') return fail(`unknown act ${String(data.act)}`);
    return ok({ sessionId: session.sessionId, cloudUid: session.uid, cloudOpenid: session.openid ?? '', env: envId });
  },
};
