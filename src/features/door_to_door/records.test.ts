/*
 * Runs plain objects through both records' `fromJson` and checks the fields, the refusals and the
 * printed text, with no rendering or network.
 */
import { describe, expect, it } from 'vitest';
import { Courier, Supplier } from './records';

describe('Courier and Supplier', () => {
  it('take texts, leave a missing key null and ignore keys of their own', () => {
    // The number under `extra` does no harm because `fromJson` reads only the keys it names; under
    // `mobile` it would throw.
    const c = Courier.fromJson({ addressName: 'A', mobile: '110', extra: 5 });
    expect([c.addressName, c.mobile, c.contact]).toEqual(['A', '110', null]);
    expect(Supplier.fromJson({ name: 'S', chargeDesc: null }).chargeDesc).toBeNull();
  });

  it.each([
    ['a number', { mobile: 13800000000 }],
    ['a list', { url: ['a'] }],
    ['an object', { serviceTime: { from: '08:00' } }],
  ])('fail the read for a field that is %s', (_case, json) => {
    expect(() => Courier.fromJson(json)).toThrow();
    // Each row's bad value is reused under a `Supplier` key, so 13800000000 is tried as `mobile`
    // above and as `avatar` here.
    expect(() => Supplier.fromJson({ avatar: Object.values(json)[0] })).toThrow();
  });

  it('write their debug forms with "null" for what is missing', () => {
    // The whole string is compared, so reordering or renaming a label in `toString` fails here.
    expect(String(Courier.fromJson({ addressName: 'T1', mobile: '1' }))).toBe(
      'Courier{addressName: T1, supplierName: null, address: null, contact: null, mobile: 1, serviceTime: null, url: null}',
    );
    expect(String(Supplier.fromJson({ name: '顺达', miniprogramUsername: 'gh_1' }))).toBe(
      'Supplier{name: 顺达, avatar: null, miniprogramAppid: null, miniprogramPath: null, miniprogramUsername: gh_1, chargeDesc: null}',
    );
  });
});
