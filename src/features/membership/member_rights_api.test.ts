import { describe, expect, it, vi } from 'vitest';
import { functions } from '../../../backend/functions/index';
import { ok } from '../../../backend/envelope';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { setResolvedLocale } from '@/core/text/resolved_locale';
import { standInSuite } from '../../../test/cloud_test_kit';
import { getRights } from './member_rights_api';
import { aliveContext } from '@/core/nav/alive_context';
import { storageBase } from '@/core/records/storage_base';

const stand = standInSuite({ replyLimitMs: 300 });
/**
 * The model is looked up at each use rather than once when the module loads.
 */
const model = () => Store.get(UserModel, aliveContext()!);
/**
 * Only calls to "member" count, so requests to other functions cannot disturb the comparison.
 */
const sent = () => stand().state.sandbox('default').log.filter((r) => r.fn === 'member').map((r) => r.data as Record<string, unknown>);

describe('getRights', () => {
  it('keeps the rights of the level asked for, icons on the storage host, the short description as status', async () => {
    await getRights(3);
    expect(sent()).toEqual([expect.objectContaining({ method: 'getRights', memberLevel: 3 })]);
    const rights = model().memberRights.get(3)!;
    expect(rights.map((r) => r.name)).toEqual(['积分累积', '生日礼遇', '优先值机', '快速安检', '贵宾休息室']);
    expect(rights[0]).toMatchObject({ icon: `${storageBase.path}/members/right_points.svg`, shortDesc: '消费即享积分', showStatus: '消费即享积分' });
    expect(rights[0].longDesc).toContain('积分商城');
    expect([...model().memberRights.keys()]).toEqual([3]);
  });

  // The language lives in two places, the loaded texts and the resolved locale, so both are
  // switched together. The finally block puts Chinese back even when an expectation fails;
  // otherwise later tests would run in English.
  it('asks in the language in force', async () => {
    const en = new Locale('en', 'US');
    await S.load(en);
    setResolvedLocale(en);
    try {
      await getRights(1);
      expect(model().memberRights.get(1)!.map((r) => r.name)).toEqual(['Points earning', 'Birthday treat']);
    } finally {
      const zh = new Locale('zh', 'CN');
      await S.load(zh);
      setResolvedLocale(zh);
    }
  });

  it('takes a status the row carries, and leaves an address that is not a storage path as it is', async () => {
    // The row has both a short description and a status, so the result shows which one wins:
    // "disable" is kept instead of the short description. The icon does not start with "/", so no
    // storage host is put before it.
    functions.member = { operationKey: 'method', handle: () => ok([{ name: '贵宾休息室', icon: 'https://cdn.example/lounge.png', shortDesc: '候机休息', showStatus: 'disable' }]) };
    await getRights(2);
    expect(model().memberRights.get(2)![0]).toMatchObject({ icon: 'https://cdn.example/lounge.png', showStatus: 'disable' });
  });

  it.each([
    ['an empty list', []],
    ['a row whose name is not a text', [{ name: 7, icon: '/members/right_points.svg' }]],
    ['a map instead of a list', { name: '积分累积' }],
    ['no data', undefined],
  ])('keeps nothing and tells nobody for %s, and never throws', async (_, data) => {
    functions.member = { operationKey: 'method', handle: () => ok(data) };
    const heard = vi.fn();
    // The listener is added just before the call, so anything it hears comes from this reply.
    model().addListener(heard);
    await expect(getRights(4)).resolves.toBeUndefined();
    // The level must be absent, not present with an empty list.
    expect(model().memberRights.has(4)).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });
});
