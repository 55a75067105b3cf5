import { describe, expect, it } from 'vitest';
import { constants } from '@/core/constants';
import { functions, type FunctionModule } from '../../../backend/functions/index';
import { ok } from '../../../backend/envelope';
import { standInSuite } from '../../../test/cloud_test_kit';
import { getCloudFunction } from '@/core/cloud/cloud';
import { valueOr } from '@/core/cloud/call';
import { getFeedBackAreas } from './api';

const stand = standInSuite();
const sandbox = () => stand().state.sandbox('default');
/**
 * Not narrowed by operation, so the one-element comparison below also proves that a single request
 * went to this function.
 */
const sent = () => sandbox().log.filter((r) => r.fn === constants.evaluateName).map((r) => r.data as Record<string, unknown>);

describe('getFeedBackAreas', () => {
  it('sends both ids as texts and reads the areas of the kind and scene', async () => {
    // A failed call becomes null here, and the optional reads below then give undefined and fail
    // the comparison.
    const config = valueOr(await getFeedBackAreas(3, 1), null);
    expect(sent()).toEqual([expect.objectContaining({ type: 'getFeedbackAreaConfig', feedbackTypeId: '3', feedbackSceneId: '1' })]);
    expect([config?.feedbackTypeId, config?.feedbackTypeName, config?.feedbackSceneId, config?.feedbackSceneName]).toEqual(['3', '投诉', '1', '出发']);
    // The assertion above has already thrown if config is null, so the non-null mark holds.
    const areas = config!.areaDatas;
    expect(areas.length).toBeGreaterThanOrEqual(9);
    expect(areas.find((a) => a.feedbackAreaId === 'fa-checkin')).toMatchObject({ feedbackUrl: '/feedback/app/ic_checkin.svg', itemFbInfo: 1 });
    // The three areas cover the optional fields: one with an image, one without an English name,
    // one with neither image nor info value.
    expect(areas.find((a) => a.feedbackAreaId === 'fa-specialty')).toMatchObject({ feedbackAreaEnName: null, itemFbInfo: 2 });
    expect(areas.find((a) => a.feedbackAreaId === 'fa-other')).toMatchObject({ feedbackUrl: null, itemFbInfo: null });
  });

  it('the stand-in answers nine to twelve areas for every kind and scene', async () => {
    for (const type of [1, 2, 3]) {
      for (const scene of [1, 2, 3, 4]) {
        // A failed call counts as 0 areas and so breaks the lower bound instead of slipping
        // through.
        const count = valueOr(await getFeedBackAreas(type, scene), null)?.areaDatas.length ?? 0;
        expect(count, `kind ${type} scene ${scene}`).toBeGreaterThanOrEqual(9);
        expect(count).toBeLessThanOrEqual(12);
      }
    }
  });

  it('the stand-in refuses ids that are not texts', async () => {
    // Goes past getFeedBackAreas, which turns both ids into texts with String() and could not send
    // numbers.
    const reply = (await getCloudFunction(constants.evaluateName, { type: 'getFeedbackAreaConfig', feedbackTypeId: 3, feedbackSceneId: 1 })) as { code: number };
    expect(reply.code).not.toBe(0);
  });

  it('fails for a refusal and for a reply without an area list; the empty flag gives no areas', async () => {
    sandbox().flags.feedbackAreas = 'fail';
    expect((await getFeedBackAreas(1, 1)).ok).toBe(false);
    sandbox().flags.feedbackAreas = 'empty';
    expect(valueOr(await getFeedBackAreas(1, 1), null)?.areaDatas).toEqual([]);
    // This handler ignores the flag set above and answers successfully but without a list, so the
    // failure arises in reading the data. No failure text is passed for this call, hence the
    // general network message.
    functions[constants.evaluateName] = { operationKey: 'type', handle: () => ok({ feedbackTypeId: '1' }) } as FunctionModule;
    expect(await getFeedBackAreas(1, 1)).toEqual({ ok: false, message: constants.errorNetMsg });
  });
});
