import { setting, storageFolderOf } from '../../config';
import { fail, ok } from '../../envelope';
import { shoppingGroups } from '../../fixtures/shopping';
import type { FunctionModule } from '../types';

/**
 * "getNavigationList", the directories of the guide by service id: "getNavigationListById"
 * answers the shop service's (VITE_SHOPPING_ID) groups under "group". A failing directory is a
 * scenario of its own: `{"fn": "getNavigationList", "code": 7}`.
 */
export const getNavigationList: FunctionModule = {
  operationKey: 'funcName',
  handle: ({ data, envId, origin }) => {
    if (data.funcName !== 'getNavigationListById') return fail(`unknown funcName ${String(data.funcName)}`);
    if (typeof data.id !== 'string') return fail('"id" must be a text');
    if (data.id !== setting('VITE_SHOPPING_ID')) return fail('没有该服务');
    return ok({ group: shoppingGroups(`${origin}/storage/${storageFolderOf(envId) ?? 'release'}`) });
  },
};
