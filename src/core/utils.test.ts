/*
 * Checks helpers reached through the `utils` namespace, along with the screen units, map data and
 * constants they share. The recorded screen, the status-bar style and the resolved locale outlast
 * a single call, so the tests set the state they depend on before reading it. The language tests
 * also reset the saved models.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as utils from './utils';
import { designUnits, recordScreen } from './screen';
import { constants } from './constants';
import { Store } from './store/store';
import { LocalizationModel } from './store/localization_model';
import { Locale } from './text/locale';
import { setResolvedLocale } from './text/resolved_locale';
import { initPOIData } from '@/app/splash_page';
import type { BuildContext } from './nav/build_context';
import { testHooks } from '../../test/test_hooks';
import { baggageCarouselMap, boardingGateMap } from '@/core/nav/poi_maps';

const ctx = { inStore: true, mounted: true } as unknown as BuildContext;

describe('design-size scaling', () => {
  it('scales widths by the width factor and heights and fonts by the height factor', () => {
    // Against a 375 by 840 design both factors are 2 here: 750 / 375 and 1680 / 840.
    recordScreen(750, 1680);
    expect(utils.setWidth(375)).toBe(750);
    expect(utils.setHeight(840)).toBe(1680);
    expect(utils.setSp(16)).toBe(32);
    recordScreen(375, 1680);
    // Fonts follow the height whatever the width.
    expect(utils.setSp(16)).toBe(32);
    expect(utils.setWidth(100)).toBe(100);
    // The height factor is now 812 / 840, about 0.9667, so 44 becomes about 42.533.
    recordScreen(375, 812);
    expect(utils.setHeight(44)).toBeCloseTo(42.533, 2);
  });

  it('gives stylesheets the same two factors as design units', () => {
    recordScreen(390, 700);
    const units = designUnits() as Record<string, string>;
    // Exact string comparison ties the stylesheet units to the functions; the numeric checks below
    // pin the factors at 390 / 375 = 1.04 and 700 / 840.
    expect(units['--kvx-u']).toBe(`${utils.setWidth(1)}px`);
    expect(units['--kvx-v']).toBe(`${utils.setHeight(1)}px`);
    expect(Number.parseFloat(units['--kvx-u'])).toBeCloseTo(1.04, 6);
    expect(Number.parseFloat(units['--kvx-v'])).toBeCloseTo(700 / 840, 6);
  });
});

describe('status-bar style', () => {
  it('is white only after the light style was set', () => {
    // Holds only while no earlier test in this file has set the light style, as the flag outlives
    // a single call.
    expect(utils.isSystemStyleWhite()).toBe(false);
    utils.setSystemStyle(true);
    expect(utils.isSystemStyleWhite()).toBe(true);
    utils.setSystemStyle(false);
    expect(utils.isSystemStyleWhite()).toBe(false);
  });
});

describe('bilingual option texts', () => {
  // A locale saved by one test would override the resolved locale that the next one sets.
  beforeEach(() => testHooks.resetModels());
  it.each([
    ['zh', '出港预约|Departure appointment', '出港预约'],
    ['en', '出港预约|Departure appointment', 'Departure appointment'],
    ['en', '0件|none', 'none'],
    ['en', '无|None', 'None'],
    ['zh', 'plain text', 'plain text'],
    ['en', '', ''],
  ] as const)('in %s, %j gives %j', (lang, text, expected) => {
    setResolvedLocale(lang === 'zh' ? new Locale('zh', 'CN') : new Locale('en', 'US'));
    expect(utils.getConstantLocaleString(ctx, text)).toBe(expected);
  });
  it('the saved choice wins over the device: English on a Chinese phone', () => {
    setResolvedLocale(new Locale('zh', 'TW'));
    // With no saved choice yet the resolved locale decides, and zh_TW counts as Chinese just as
    // zh_CN does.
    expect(utils.localeIsZh(ctx)).toBe(true);
    Store.get(LocalizationModel, ctx).locale = new Locale('en', 'US');
    expect(utils.getConstantLocaleString(ctx, '无|None')).toBe('None');
  });
});

describe('shared globals', () => {
  it('builds the gate and carousel maps', () => {
    initPOIData();
    expect(boardingGateMap()!.size).toBe(77);
    expect(boardingGateMap()!.get('61A')).toBe('F2_422');
    expect(boardingGateMap()!.has('12')).toBe(false);
    expect(baggageCarouselMap()!.get('6')).toBe('F2_232');
    expect(baggageCarouselMap()!.size).toBe(14);
  });
  it('strips emoji but keeps Chinese, Latin, digits, full-width punctuation and line breaks', () => {
    // The face is a surrogate pair and the aeroplane a single code unit; both must go in one
    // replace call.
    expect('岚湾KVX 123，（好）😀✈\n'.replace(constants.emojiRegexp, '')).toBe('岚湾KVX 123，（好）\n');
  });
  it('the travel roles are the same objects on every read', () => {
    // `toBe` compares identity, so a list rebuilt with new objects on each read would fail here.
    expect(constants.statusList[2]).toBe(constants.statusList[2]);
    expect(constants.statusList.map((s) => s.role)).toEqual(['departure', 'inbound', 'transit', 'pickup']);
  });
});
