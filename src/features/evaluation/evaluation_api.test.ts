/*
 * Tests the three evaluation calls getAllEvaStage, getTags and rate by sending them to a backend
 * that runs inside the test. Before each test the list of calls sent to the evaluation function is
 * fetched anew, so a test can check both what a call returned and what it put on the wire. Some
 * tests use the backend's own replies, others replace its handler to serve odd data. The stage
 * cache is shared module state, so the stage tests set it to null themselves before they count
 * requests or expect a fresh read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/core/constants';
import { functions, type FunctionModule } from '../../../backend/functions/index';
import { ok } from '../../../backend/envelope';
import { keptRatings } from '../../../backend/functions/evaluation/n_evaluate';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { Comment } from './records';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { sentTo, standInSuite } from '../../../test/cloud_test_kit';
import { getCloudFunction } from '@/core/cloud/cloud';
import { valueOr } from '@/core/cloud/call';
import { getAllEvaStage, getTags, rate } from './api';
import { aliveContext } from '@/core/nav/alive_context';
import { setCachedEvaStages, cachedEvaStages } from '@/features/evaluation/eva_stages';

const stand = standInSuite({ replyLimitMs: 300 });
/**
 * Looked up on each use instead of once, because the suite state belongs to the running test and
 * does not exist while the file is being loaded.
 */
const sandbox = () => stand().state.sandbox('default');
// Unmasked: the log masks what a passenger wrote.
let calls: Record<string, unknown>[];
beforeEach(() => {
  // Taken before the test body makes its calls; the list fills as they go out, which is why sent
  // filters it again at each use.
  calls = sentTo(constants.evaluateName);
});
const sent = (type: string) => calls.filter((data) => data.type === type);
/** Answers the evaluation function with a reply of our own. */
const answer = (data: unknown) => {
  // Replaces the whole entry in the function table, so every type of request gets the same data
  // inside a success envelope until answer is called again.
  functions[constants.evaluateName] = { operationKey: 'type', handle: () => ok(data) } as FunctionModule;
};
const tag = (id: string, sort: number, title: string) => Object.assign(new Comment(), { id, sort, title, isSelect: true });

describe('getAllEvaStage', () => {
  it('reads the five stages once and answers later calls from what it kept', async () => {
    // Without this a list kept by an earlier test would answer and no request would be sent.
    setCachedEvaStages(null);
    const stages = valueOr(await getAllEvaStage(), []);
    expect(stages.map((s) => s.parentStageName)).toEqual(['出发', '到达', '中转', '接送机', '爱心服务']);
    for (const stage of stages.slice(0, 4)) expect(stage.subStages.length).toBeGreaterThanOrEqual(4);
    expect(stages[0].subStages.slice(0, 3).map((s) => s.evaStageName)).toEqual(['值机', '安检', '候机']);
    expect(stages[4].subStages.map((s) => s.evaStageName)).toEqual(['特殊旅客', '电瓶车', '爱心轮椅']);
    const all = stages.flatMap((s) => s.subStages);
    // Exactly one sub-stage lacks an English name and one lacks an icon, so the data also covers
    // the null cases that the pages have to handle.
    expect(all.filter((s) => s.evaStageEnName === null)).toHaveLength(1);
    expect(all.filter((s) => s.appIconPath === null)).toHaveLength(1);
    // toBe compares identity: the second call must hand back the very same array, and the next
    // line confirms that only one request went out for both calls.
    expect(valueOr(await getAllEvaStage(), null)).toBe(stages);
    expect(sent('getAllEvaStage')).toHaveLength(1);
  });

  it('keeps an empty list too; a reply it cannot read keeps nothing and asks again', async () => {
    setCachedEvaStages(null);
    answer([{ parentStageId: 3, subStages: [] }]);
    // The unreadable entry turns the whole call into a failure with the network message, and the
    // cache must stay null so that the next call asks the backend again.
    expect(await getAllEvaStage()).toEqual({ ok: false, message: constants.errorNetMsg });
    expect(cachedEvaStages()).toBeNull();
    answer([]);
    expect(await getAllEvaStage()).toEqual({ ok: true, value: [] });
    // This reply must never be seen. The empty list from the step before is already kept, so the
    // result is still an empty list; a cache that took "empty" for "not loaded" would fail here.
    answer([{ subStages: [] }]);
    expect(await getAllEvaStage()).toEqual({ ok: true, value: [] });
    // Leaves no kept list behind for whatever runs next.
    setCachedEvaStages(null);
  });
});

describe('getTags', () => {
  it('sorts the stand-in\'s shuffled groups by grade; every tag starts unticked; "0" has tags too', async () => {
    for (const id of ['eva-security', '0']) {
      const groups = await getTags(id);
      expect(groups.map((g) => g.grade)).toEqual([1, 2, 3, 4, 5]);
      // Index 2 is grade 3 only because the groups are sorted by now.
      expect(groups[2].slogan).toBe('一般');
      for (const g of groups) {
        expect(g.comments.length).toBeGreaterThanOrEqual(4);
        expect(g.comments.length).toBeLessThanOrEqual(6);
        expect(g.comments.every((c) => c.isSelect === false && typeof c.sort === 'number')).toBe(true);
      }
    }
    expect(sent('getTags').map((d) => d.evaluateId)).toEqual(['eva-security', '0']);
  });

  // Builds a well-formed group, so that each row below breaks exactly one thing.
  const group = (grade: number) => ({ grade, slogan: `第${grade}档`, comment: [{ id: `t${grade}`, sort: 1, title: '标签' }] });
  // Reading ends at the first bad group. In the first row grades 3 and 1 are read, the group of
  // grade 2 has no comment list, and the valid group of grade 4 after it is dropped too, which
  // gives [3, 1]. That order also shows that sorting is skipped once reading has stopped early.
  it.each([
    ['a group without a "comment" list', [group(3), group(1), { grade: 2, slogan: '' }, group(4)], [3, 1]],
    ['a tag with a number id', [group(5), { ...group(2), comment: [{ id: 9, sort: 1, title: 'x' }] }], [5]],
    ['a text grade first', [{ ...group(1), grade: '1' }, group(2)], []],
    ['no list at all', { grade: 1 }, []],
  ])('stops at %s and keeps the groups read before, unsorted', async (_, data, grades) => {
    answer(data);
    expect((await getTags('eva-1')).map((g) => g.grade)).toEqual(grades);
  });

  it('gives an empty list for a refusal and for no reply', async () => {
    // getTags returns a bare list and no result object, so a caller cannot tell a refusal, a lost
    // reply and a sub-stage without tags apart.
    expect(await getTags('unknown')).toEqual([]);
    sandbox().scenarios.push({ fn: constants.evaluateName, drop: true });
    expect(await getTags('eva-security')).toEqual([]);
  });
});

describe('rate', () => {
  it('sends the keys in order, the tags as sort, id and title, "" for no comment and no own trip', async () => {
    expect(await rate(3, 'inbound', 'eva-baggage', [tag('a', 2, '等候较久'), tag('b', 1, '服务冷淡')], null)).toEqual({ ok: true });
    const [body] = sent('rate');
    // The filter removes the three fields that accompany the request beside the rating's own.
    // Comparing the key list as an array checks the order as well, which toMatchObject below does
    // not.
    expect(Object.keys(body).filter((k) => !['locale', 'buildNumber', 'versionCode'].includes(k))).toEqual(['type', 'scene', 'evaluateId', 'tags', 'content', 'flightNumber', 'rate']);
    expect(body).toMatchObject({ scene: 'inbound', evaluateId: 'eva-baggage', content: '', flightNumber: '', rate: 3 });
    // The tags go out in the order they were passed, 2 before 1, not ordered by their sort number.
    expect(body.tags).toEqual([
      { sort: 2, id: 'a', title: '等候较久' },
      { sort: 1, id: 'b', title: '服务冷淡' },
    ]);
    // toEqual ignores the order of keys and isSelect must not be sent, so the keys of one tag are
    // compared as a list.
    expect(Object.keys((body.tags as object[])[0])).toEqual(['sort', 'id', 'title']);
    expect(keptRatings(sandbox())).toHaveLength(1);
  });

  it('sends the first own trip\'s flight number and an empty tag list for none', async () => {
    const model = Store.get(FlightModel, aliveContext()!);
    model.flightMsgList = [new FlightMsg(Flight.fromJson({ flightNumber: 'KV8893' })), new FlightMsg(Flight.fromJson({ flightNumber: 'KV1001' }))];
    await rate(5, 'departure', 'eva-checkin', null, '很好');
    // Emptied before the expectation, so that a failing check cannot leave the trips in the shared
    // model.
    model.flightMsgList = [];
    expect(sent('rate').at(-1)).toMatchObject({ flightNumber: 'KV8893', tags: [], content: '很好' });
  });

  // The set-up steps are functions because the table is built while the file loads, before there
  // is a sandbox to change.
  it.each([
    ['a refusal with its message', () => (sandbox().flags.rateRefuse = { 'eva-checkin': '评价次数已达上限' }), '评价次数已达上限'],
    ['no reply', () => sandbox().scenarios.push({ fn: constants.evaluateName, drop: true }), constants.errorNetMsg],
  ])('gives the text to show for %s', async (_, given, message) => {
    given();
    expect(await rate(4, 'departure', 'eva-checkin', [], '')).toEqual({ ok: false, message });
    expect(keptRatings(sandbox())).toHaveLength(0);
  });

  it.each([
    ['a scene that is no role key', { scene: 'arrival' }],
    ['a number id', { evaluateId: 7 }],
    ['a text grade', { rate: '4' }],
    ['a grade of 6', { rate: 6 }],
    ['tags that are not a list', { tags: {} }],
    ['a tag without a number sort', { tags: [{ id: 'a', sort: '1', title: 'x' }] }],
    ['no content', { content: undefined }],
  ])('the stand-in refuses %s', async (_, change) => {
    // The change is spread last, so it overrides one field of an otherwise valid body. The request
    // goes through getCloudFunction directly, since rate builds its own body and could not send
    // these shapes.
    const body = { type: 'rate', scene: 'departure', evaluateId: 'eva-checkin', tags: [], content: '', flightNumber: '', rate: 4, ...change };
    const reply = (await getCloudFunction(constants.evaluateName, body)) as { code: number };
    expect(reply.code).not.toBe(0);
    expect(keptRatings(sandbox())).toHaveLength(0);
  });
});

