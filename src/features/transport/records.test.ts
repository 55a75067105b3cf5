/*
 * Checks how backend rows become `Transportation` records and how strict the reading is. A
 * complete valid row serves as the base, and each case changes or removes one part of it, so a
 * failure can be traced to that part. The last group looks only at the option of a link, where
 * several source keys compete for one field.
 */
import { describe, expect, it } from 'vitest';
import { Transportation, TransportationLink } from './records';
import { storageBase } from '@/core/records/storage_base';

/** A row as the backend sends it, every key in its type. */
const row = (fields: Record<string, unknown> = {}) => ({
  id: 'way-1',
  public: true,
  icon: 'icon',
  type: 1,
  stations: [],
  area: [],
  workDay: [1, 2],
  name: '地铁2号线',
  location: 'B2',
  startTime: '06:00',
  endTime: '23:00',
  index: 2,
  description: '往市区',
  customTime: '',
  recommendReason: '',
  appIcon: '/app/icons/metro.svg',
  appLink: [{ name: '导航', router: { type: 'rtmap', option: { poidId: 'F1_1' } } }],
  ...fields,
});

describe('Transportation.fromJson', () => {
  it('keeps the shown keys, the icon behind the storage base, and the links in order', () => {
    const way = Transportation.fromJson(row());
    expect(way).toMatchObject({ name: '地铁2号线', location: 'B2', startTime: '06:00', endTime: '23:00', index: 2, description: '往市区', customTime: '', recommendReason: '' });
    expect(way.appIcon).toBe(`${storageBase.path}/app/icons/metro.svg`);
    // The option has no "url" here, so its "poidId" is what ends up as the url.
    expect(way.appLink.map((l) => [l.name, l.router.type, l.router.option?.url])).toEqual([['导航', 'rtmap', 'F1_1']]);
    // Without an icon, an empty text; missing texts stay empty.
    const bare = Transportation.fromJson({ appLink: [] });
    // The prefix is added only to an icon that is present; otherwise the storage base alone would
    // pass for an address.
    expect(bare.appIcon).toBe('');
    expect([bare.name, bare.recommendReason, bare.index]).toEqual([null, null, null]);
  });

  // "stations", "workDay", "public", "type" and "id" are not kept in the record, yet a wrong type
  // in them fails the row too. 1.5 fails because "type" must be a whole number.
  it.each([
    ['name', 3],
    ['index', '2'],
    ['startTime', 600],
    ['appIcon', true],
    ['stations', 'none'],
    ['workDay', {}],
    ['public', 'yes'],
    ['type', 1.5],
    ['id', 7],
    ['appLink', {}],
  ])('fails on "%s" of another type (%o)', (key, value) => {
    expect(() => Transportation.fromJson(row({ [key]: value }))).toThrow();
  });

  it('fails without "appLink", and on a link without its route or option', () => {
    // Takes the key out of the row altogether, which overriding it with a value could not do.
    const { appLink: _, ...without } = row();
    // The text given to `toThrow` must occur in the message, so each case proves which check
    // failed and not just that one did.
    expect(() => Transportation.fromJson(without)).toThrow('appLink');
    expect(() => Transportation.fromJson(row({ appLink: [{ name: 'x' }] }))).toThrow('router');
    expect(() => Transportation.fromJson(row({ appLink: [{ name: 'x', router: { type: 'h5' } }] }))).toThrow('option');
  });
});

describe('TransportationLink.fromJson: the option', () => {
  // Wraps the option in a minimal valid link, since the function that reads options is not
  // exported.
  const option = (o: Record<string, unknown>) => TransportationLink.fromJson({ name: 'n', router: { type: 'app', option: o } }).router.option!;
  // Each case drops the key that won the case before, so the next in rank has to show: with "url"
  // gone, 'p' from "poidId" is taken.
  it.each([
    ['url first', { url: 'u', poidId: 'p', path: 'pa', floor: 'f' }, 'u'],
    ['then poidId', { poidId: 'p', path: 'pa', floor: 'f' }, 'p'],
    ['then path, before floor', { path: 'pa', floor: 'f' }, 'pa'],
    ['floor last', { floor: 'f' }, 'f'],
    ['none', {}, null],
  ])('url: %s', (_, o, url) => {
    expect(option(o).url).toBe(url);
  });

  it('appId is "appId", else "classId"; id is "rawId" only; type is the option\'s', () => {
    expect(option({ appId: 'a', classId: 'c' }).appId).toBe('a');
    expect(option({ classId: 'c' }).appId).toBe('c');
    expect(option({ id: 'i', rawId: 'r', type: 'app' })).toMatchObject({ id: 'r', type: 'app' });
    // A plain "id" is ignored, not used as a fallback for "rawId".
    expect(option({ id: 'i' }).id).toBeNull();
  });
});
