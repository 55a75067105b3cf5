import { describe, expect, it } from 'vitest';
import { constants } from '@/core/constants';
import { functions, type FunctionModule } from '../../../backend/functions/index';
import { ok } from '../../../backend/envelope';
import type { NavigationItem } from '@/core/records/navigation_item';
import { standInSuite } from '../../../test/cloud_test_kit';
import { valueOr } from '@/core/cloud/call';
import { getNavigationListById } from './api';

const stand = standInSuite({ replyLimitMs: 300 });
/**
 * Replaces the backend's handler; the reply is built anew for each call and ignores the request.
 */
function answer(reply: () => unknown) {
  functions.getNavigationList = { operationKey: 'funcName', handle: () => reply() } as FunctionModule;
}

const item = (id: string, name = id, extra: object = {}) => ({ _id: id, name, description: `${name}的介绍`, logo: `/logo/${id}.svg`, type: 'shop', ...extra });
const names = (node: unknown) => (node as NavigationItem[]).map((i) => i.name);

describe('getNavigationListById', () => {
  it('reads the stand-in\'s directory of the shop service: places beside sub-categories three levels deep', async () => {
    const tree = valueOr(await getNavigationListById(constants.shoppingId), null);
    expect([...tree!.keys()]).toEqual(['热门推荐', '餐饮', '购物']);
    expect(names(tree!.get('热门推荐'))).toEqual(['岚湾小馆', '星空咖啡', '免税精品']);
    const dining = tree!.get('餐饮') as Map<string, unknown>;
    // The same name twice is expected: places are kept one by one, not merged by name.
    expect(names((dining.get('饮品甜点') as Map<string, unknown>).get('咖啡'))).toEqual(['星空咖啡', '星空咖啡']);
    const sent = stand().state.sandbox('default').log.filter((r) => r.fn === 'getNavigationList').map((r) => r.data as Record<string, unknown>);
    expect(sent[0]).toMatchObject({ funcName: 'getNavigationListById', id: constants.shoppingId });
  });

  it.each([
    ['another service id', null, '没有该服务'],
    ['a refusal', () => ({ code: 3, msg: '维护中', data: { group: [{ title: 'a', content: [item('a')] }] } }), '维护中'],
    ['no "group"', () => ok({}), '网络请求超时，请稍后重试'],
    ['an empty "group"', () => ok({ group: [] }), '网络请求超时，请稍后重试'],
    ['a top level of places', () => ok({ group: [item('a'), item('b')] }), '网络请求超时，请稍后重试'],
    ['a top level of the wrong shape', () => ok({ group: [{ _id: 3 }] }), '网络请求超时，请稍后重试'],
    ['"data" that is a list', () => ok([]), '网络请求超时，请稍后重试'],
  ])('fails for %s', async (_, reply, message) => {
    if (reply) answer(reply);
    // The refusal shows the backend's own text although its data holds a usable directory. Replies
    // that yield no map of groups end in the network message instead.
    expect(await getNavigationListById(reply ? constants.shoppingId : 'other-service')).toEqual({ ok: false, message });
  });
});
