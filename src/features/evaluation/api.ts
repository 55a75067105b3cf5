import { constants } from '@/core/constants';
import { EvaStage } from '@/core/records/eva_stage';
import { Comment, EvaluateTag } from './records';
import { asList, asMap, optInt, optText, reqList } from '@/core/records/json_reader';
import { FlightModel } from '@/core/store/flight_model';
import { Store } from '@/core/store/store';
import { debugPrint } from '@/core/debug';
import { callFunction, ok, valueOr, type CallResult } from '@/core/cloud/call';
import { aliveContext } from '@/core/nav/alive_context';
import { setCachedEvaStages, cachedEvaStages } from '@/features/evaluation/eva_stages';

/** The evaluation stages, fetched once and kept for the run (an empty list too). */
export async function getAllEvaStage(): Promise<CallResult<EvaStage[]>> {
  const cached = cachedEvaStages();
  if (cached) return ok(cached);
  const reply = await callFunction(constants.evaluateName, { type: 'getAllEvaStage' }, (data) => asList(data, 'data').map((item) => EvaStage.fromJson(asMap(item, 'stage'))));
  if (reply.ok) setCachedEvaStages(reply.value);
  return reply;
}

function tagGroupOf(item: unknown): EvaluateTag {
  const map = asMap(item, 'tag group');
  const group = new EvaluateTag();
  group.comments = reqList(map, 'comment').map((c) => {
    const json = asMap(c, 'tag');
    const tag = new Comment();
    tag.id = optText(json, 'id');
    tag.sort = optInt(json, 'sort');
    tag.title = optText(json, 'title');
    return tag;
  });
  group.grade = optInt(map, 'grade');
  group.slogan = optText(map, 'slogan');
  return group;
}

/**
 * The tag groups of a sub-stage, lowest grade first. Never fails: empty without an answer; when
 * a group cannot be read, the groups read before it, unsorted.
 */
export async function getTags(evaluateId: string): Promise<EvaluateTag[]> {
  return valueOr(await callFunction(constants.evaluateName, { type: 'getTags', evaluateId }, tagGroupsOf, { act: 'getTags' }), []);
}

function tagGroupsOf(data: unknown): EvaluateTag[] {
  const groups: EvaluateTag[] = [];
  try {
    for (const item of asList(data, 'data')) groups.push(tagGroupOf(item));
  } catch (e) {
    debugPrint('getTags', e);
    return groups;
  }
  return groups.sort((a, b) => (a.grade ?? 0) - (b.grade ?? 0));
}

/** The flight number of the user's first own trip; "" without one. */
function firstOwnFlightNumber(): string {
  const context = aliveContext();
  if (!context) return '';
  return Store.get(FlightModel, context).flightMsgList[0]?.flight.flightNumber ?? '';
}

/**
 * Rates one sub-stage with the stars, the ticked tags and the comment, in the backend's key
 * order. The caller shows the message of a refusal.
 */
export async function rate(stars: number, scene: string, evaluateId: string, tags: readonly Comment[] | null, content: string | null): Promise<CallResult<void>> {
  const params = {
    type: 'rate',
    scene,
    evaluateId,
    tags: (tags ?? []).map((t) => ({ sort: t.sort, id: t.id, title: t.title })),
    content: content ?? '',
    flightNumber: firstOwnFlightNumber(),
    rate: stars,
  };
  // A refusal with an empty message is told as the failure it is.
  return callFunction(constants.evaluateName, params, () => undefined, { act: 'rate' });
}
