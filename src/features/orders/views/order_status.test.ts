/*
 * Pins down the pure rules behind a booking card: the status shown for each category and stat, the
 * evaluation sub-stage a finished service is rated under, and the title that rating uses. The
 * status and title checks run against real language texts, while the sub-stage checks use stages
 * built here and the ids in settings.
 */
import { describe, expect, it } from 'vitest';
import { loadLanguage } from '../../../../test/test_utils';
import { EvaStage, SubStage } from '@/core/records/eva_stage';
import { settings } from '@/core/settings';
import { AMBER, GREY, TEAL, evaStageIdOf, evaluationTitleOf, orderStatusOf } from './order_status';

describe('a booking status by its kind', () => {
  // The same stat means different things by category: 2 has ended for category 1 but is merely
  // approved for 3. Unlisted values differ too, as 5 and null fall to cancelled for category 1
  // while 9 falls to an abnormal end for category 2.
  it.each([
    // Special passengers: pending can be cancelled, only a normal end can be rated.
    [1, 1, '待处理', TEAL, 'cancel', false],
    [1, 2, '正常结单', TEAL, 'again', true],
    [1, 3, '异常结单', AMBER, 'again', false],
    [1, 4, '已取消', GREY, 'again', false],
    [1, 5, '已取消', GREY, 'again', false],
    [1, null, '已取消', GREY, 'again', false],
    // Wheelchair and battery car: review first, an approved booking can still be cancelled.
    [3, 1, '待审核', TEAL, 'cancel', false],
    [3, 2, '审核通过', TEAL, 'cancel', false],
    [2, 3, '驳回', AMBER, 'again', false],
    [3, 4, '已取消', GREY, 'again', false],
    [2, 5, '正常结单', TEAL, 'again', true],
    [2, 9, '异常结单', AMBER, 'again', false],
    [4, 2, '审核通过', TEAL, 'cancel', false],
  ] as const)('category %i stat %s: %s', async (category, stat, text, color, action, canRate) => {
    const s = await loadLanguage('zh');
    // Comparing the whole object also checks the action and canRate that a branch leaves to their
    // defaults.
    expect(orderStatusOf({ category, stat }, s)).toEqual({ text, color, action, canRate });
  });

  it('reads in English too', async () => {
    const s = await loadLanguage('en');
    expect(orderStatusOf({ category: 3, stat: 2 }, s).text).toBe('Examination passed');
    expect(orderStatusOf({ category: 1, stat: 1 }, s).text).toBe('Pending');
  });
});

const stage = (parentStageName: string, subs: [string, string | null][]) =>
  Object.assign(new EvaStage(), {
    parentStageName,
    subStages: subs.map(([evaStageName, evaStageId]) => Object.assign(new SubStage(), { evaStageName, evaStageId })),
  });

describe('the evaluation of a finished service', () => {
  // Each extra entry catches a wrong search. Category 2 must pass over the battery car under the
  // first parent and stop at b-1 before b-2; category 3 must give w-1, never the id in the second
  // care stage.
  const stages = [
    stage('出发', [['电瓶车', 'wrong-parent']]),
    stage('爱心服务', [['特殊旅客', 's-1'], ['电瓶车', 'b-1'], ['电瓶车', 'b-2'], ['爱心轮椅', 'w-1']]),
    stage('爱心服务', [['爱心轮椅', 'second-stage']]),
  ];

  it.each([
    ['special passenger', 1, stages, 's-1'],
    // The first matching sub-stage of the first care stage.
    ['battery car', 2, stages, 'b-1'],
    ['wheelchair', 3, stages, 'w-1'],
    ['an unknown kind rates as a wheelchair', 7, stages, 'w-1'],
    ['no care stage', 2, [stages[0]], settings.batteryCarEvaStageId],
    ['no matching sub-stage', 1, [stage('爱心服务', [['电瓶车', 'b-1']])], settings.specialEvaStageId],
    ['a sub-stage without an id', 3, [stage('爱心服务', [['爱心轮椅', null]])], settings.wheelchairEvaStageId],
    ['no stages loaded', 2, null, settings.batteryCarEvaStageId],
    ['no stages at all', 3, [], settings.wheelchairEvaStageId],
  ] as const)('%s', (_name, category, given, id) => {
    // The fallback rows take their expected id from settings, so a blank setting would match
    // itself; this check makes such a row fail.
    expect(id).toBeTruthy();
    expect(evaStageIdOf(category, given as EvaStage[] | null)).toBe(id);
  });

  it('asks about the special passenger service by its name, the others as a service', async () => {
    const zh = await loadLanguage('zh');
    // The title is built first and then placed in the question: 电瓶车 becomes 电瓶车服务, while category
    // 1 skips that step and goes in unchanged.
    expect(zh.satisfy(evaluationTitleOf({ category: 2, categoryName: '电瓶车' }, zh))).toBe('您对电瓶车服务环节是否满意？');
    expect(zh.satisfy(evaluationTitleOf({ category: 1, categoryName: '特殊旅客' }, zh))).toBe('您对特殊旅客环节是否满意？');
    expect(evaluationTitleOf({ category: 3, categoryName: '爱心轮椅' }, zh)).toBe('爱心轮椅服务');
  });
});
