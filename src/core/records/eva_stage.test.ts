/*
 * Pins down how evaluation stages and their rated services are read, and how services and tags
 * print. Good maps go through `EvaStage.fromJson`, which hands each list element to
 * `SubStage.fromJson`. A bad map has one wrong value or lacks its list, so each throw has a single
 * cause.
 */
import { describe, expect, it } from 'vitest';
import { EvaStage, SubStage } from './eva_stage';
import { Comment, EvaluateTag } from '../../features/evaluation/records';

const sub = { evaStageId: 'eva-checkin', evaStageName: '值机', evaStageEnName: 'Check-in', miniProgIconPath: '/m.png', appIconPath: '/a.svg' };

describe('EvaStage.fromJson', () => {
  it.each([
    ['a stage without parentStageId', { parentStageName: '出发', subStages: [sub] }, 1],
    ['a text parentStageId, not kept', { parentStageId: 'stage-1', parentStageName: '出发', subStages: [sub] }, 1],
    ['an empty sub-stage list', { parentStageName: '出发', subStages: [] }, 0],
  ])('reads %s', (_, json, count) => {
    const stage = EvaStage.fromJson(json);
    expect(stage.parentStageName).toBe('出发');
    expect(stage.subStages).toHaveLength(count);
    // Object.keys sees every own property, so a parentStageId copied onto the stage would show
    // here even if it held null.
    expect(Object.keys(stage)).toEqual(['parentStageName', 'subStages']);
  });

  // The parent id is type-tested although no field keeps it. The last two rows fail one level
  // down, in the sub-stage reader. Leaving out parentStageName is no error in itself, so those
  // rows fail for the sub-stage alone.
  it.each([
    ['a number parentStageId', { parentStageId: 1, parentStageName: '出发', subStages: [] }],
    ['a number parentStageName', { parentStageName: 2, subStages: [] }],
    ['no "subStages"', { parentStageName: '出发' }],
    ['"subStages" that is not a list', { parentStageName: '出发', subStages: {} }],
    ['a sub-stage that is not a map', { subStages: ['值机'] }],
    ['a sub-stage with a number id', { subStages: [{ ...sub, evaStageId: 7 }] }],
    ['a sub-stage with a number icon path', { subStages: [{ ...sub, appIconPath: 1 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => EvaStage.fromJson(json)).toThrow();
  });
});

describe('SubStage', () => {
  it('keeps every text as it came; a missing English name stays empty', () => {
    // The key is present but undefined, and has to be read as null just like an absent one.
    const read = SubStage.fromJson({ ...sub, evaStageEnName: undefined });
    expect(read).toMatchObject({ ...sub, evaStageEnName: null });
  });

  it('prints its debug form without the English name', () => {
    expect(String(SubStage.fromJson(sub))).toBe('SubStage{evaStageId: eva-checkin, evaStageName: 值机, miniProgIconPath: /m.png, appIconPath: /a.svg}');
  });
});

describe('the tag records', () => {
  it('start empty and unticked, and print their debug forms', () => {
    const tag = Object.assign(new Comment(), { id: 't1', sort: 2, title: '服务热情' });
    expect(tag.isSelect).toBe(false);
    const group = Object.assign(new EvaluateTag(), { grade: 4, slogan: '满意', comments: [tag] });
    expect(String(group)).toBe('EvaluateTag{grade: 4, slogan: 满意, comments: [Comment{id: t1, sort: 2, title: 服务热情, isSelect: false}]}');
    // The list starts as an empty array and not as null, so callers can loop over it straight
    // away.
    expect(new EvaluateTag().comments).toEqual([]);
  });
});
