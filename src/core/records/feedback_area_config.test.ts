/*
 * Checks that a feedback configuration and its areas are read field by field, and which gaps are
 * tolerated. `config()` and `area()` build a good reply, and each case overrides just what it is
 * about. Missing texts become null, while a missing area list or a value of the wrong kind makes
 * the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackAreaConfig } from './feedback_area_config';

/**
 * The overrides are spread last, so they win over the defaults; an override of undefined leaves
 * the key in place without a value.
 */
const area = (fields: Record<string, unknown> = {}) => ({
  feedbackAreaId: 'a1',
  feedbackAreaName: '值机柜台',
  feedbackAreaEnName: 'Check-in counters',
  appIconPath: '/feedback/app/ic_checkin.svg',
  itemFbInfo: 1,
  ...fields,
});
const config = (fields: Record<string, unknown> = {}) => ({
  feedbackTypeId: '3',
  feedbackTypeName: '投诉',
  feedbackSceneId: '1',
  feedbackSceneName: '出发',
  areaDatas: [area()],
  ...fields,
});

describe('FeedbackAreaConfig.fromJson', () => {
  it('reads the four texts and each area, the icon from "appIconPath"', () => {
    const read = FeedbackAreaConfig.fromJson(config({ areaDatas: [area(), area({ feedbackAreaId: 'a2', itemFbInfo: 2 })] }));
    expect([read.feedbackTypeId, read.feedbackTypeName, read.feedbackSceneId, read.feedbackSceneName]).toEqual(['3', '投诉', '1', '出发']);
    // The areas are compared whole and in order: the icon has to arrive as feedbackUrl, and a
    // leftover appIconPath would fail the match.
    expect(read.areaDatas.map((a) => ({ ...a }))).toEqual([
      { feedbackAreaId: 'a1', feedbackAreaName: '值机柜台', feedbackAreaEnName: 'Check-in counters', feedbackUrl: '/feedback/app/ic_checkin.svg', itemFbInfo: 1 },
      { feedbackAreaId: 'a2', feedbackAreaName: '值机柜台', feedbackAreaEnName: 'Check-in counters', feedbackUrl: '/feedback/app/ic_checkin.svg', itemFbInfo: 2 },
    ]);
  });

  it('an empty list is a configuration with no areas; absent or null fields of an area are empty', () => {
    expect(FeedbackAreaConfig.fromJson(config({ areaDatas: [] })).areaDatas).toEqual([]);
    // The four texts of the configuration are absent here as well and the read still succeeds,
    // because only the list is required.
    const [bare] = FeedbackAreaConfig.fromJson({ areaDatas: [{ feedbackAreaId: 'a9', feedbackAreaEnName: null }] }).areaDatas;
    expect({ ...bare }).toEqual({ feedbackAreaId: 'a9', feedbackAreaName: null, feedbackAreaEnName: null, feedbackUrl: null, itemFbInfo: null });
  });

  // Nothing is converted: the text '1' is not taken as 1, and 1.5 is not rounded. The failing area
  // rows also show that one bad area is not skipped but fails the configuration.
  it.each([
    ['no "areaDatas"', config({ areaDatas: undefined })],
    ['"areaDatas" null', config({ areaDatas: null })],
    ['"areaDatas" not a list', config({ areaDatas: { a1: area() } })],
    ['an area that is not a map', config({ areaDatas: ['a1'] })],
    ['"itemFbInfo" as a text', config({ areaDatas: [area({ itemFbInfo: '1' })] })],
    ['"itemFbInfo" a fraction', config({ areaDatas: [area({ itemFbInfo: 1.5 })] })],
    ['an id as a number', config({ areaDatas: [area({ feedbackAreaId: 7 })] })],
    ['"appIconPath" as a list', config({ areaDatas: [area({ appIconPath: ['/x.svg'] })] })],
    ['a type id as a number', config({ feedbackTypeId: 3 })],
  ])('fails for %s', (_what, json) => {
    expect(() => FeedbackAreaConfig.fromJson(json)).toThrow();
  });
});
