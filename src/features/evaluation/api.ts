import { constants } from '@/core/constants';
import { EvaStage } from '@/core/records/eva_stage';
import { Comment, EvaluateTag } from '@/core/records/evaluate_tag';
import { FeedbackAreaConfig } from '@/core/records/feedback_area_config';
import { asList, asMap, optInt, optText, reqList } from '@/core/records/json_reader';
import { FlightModel } from '@/core/store/flight_model';
import { Store } from '@/core/store/store';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { maskParams } from '@/core/text/secret_mask';
import { asEnvelope, type Envelope } from '@/core/cloud/envelope';

/** The evaluation stages, fetched once and kept for the run (an empty list too). Null on failure. */
export async function getAllEvaStage(): Promise<EvaStage[] | null> {
  if (constants.evaStages) return constants.evaStages;
  try {
    const envelope = asEnvelope(await getCloudFunction(constants.evaluateName, { type: 'getAllEvaStage' }));
    if (!envelope || envelope.code !== 0 || !Array.isArray(envelope.data)) return null;
    const stages = envelope.data.map((item) => EvaStage.fromJson(asMap(item, 'stage')));
    constants.evaStages = stages;
    return stages;
  } catch (e) {
    debugPrint('getAllEvaStage', e);
    return null;
  }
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
  const groups: EvaluateTag[] = [];
  try {
    const envelope = asEnvelope(await getCloudFunction(constants.evaluateName, { type: 'getTags', evaluateId }, 'getTags'));
    if (!envelope || envelope.code !== 0) return groups;
    for (const item of asList(envelope.data, 'data')) groups.push(tagGroupOf(item));
  } catch (e) {
    debugPrint('getTags', e);
    return groups;
  }
  return groups.sort((a, b) => (a.grade ?? 0) - (b.grade ?? 0));
}

/** A rating kept, or the text to show for one that was not. */
export type RateResult = { ok: true } | { ok: false; message: string };

/** The flight number of the user's first own trip; "" without one. */
function firstOwnFlightNumber(): string {
  const context = constants.aliveContext;
  if (!context) return '';
  return Store.get(FlightModel, context).flightMsgList[0]?.flight.flightNumber ?? '';
}

/**
 * Rates one sub-stage with the stars, the ticked tags and the comment, in the backend's key
 * order. The caller shows the message of a refusal.
 */
export async function rate(stars: number, scene: string, evaluateId: string, tags: readonly Comment[] | null, content: string | null): Promise<RateResult> {
  const params = {
    type: 'rate',
    scene,
    evaluateId,
    tags: (tags ?? []).map((t) => ({ sort: t.sort, id: t.id, title: t.title })),
    content: content ?? '',
    flightNumber: firstOwnFlightNumber(),
    rate: stars,
  };
  try {
    const envelope = asEnvelope(await getCloudFunction(constants.evaluateName, params, 'rate'));
    if (!envelope) return { ok: false, message: constants.errorNetMsg };
    // A refusal with an empty message is told as the failure it is.
    if (envelope.code !== 0) return { ok: false, message: envelope.msg || constants.errorNetMsg };
    return { ok: true };
  } catch (e) {
    debugPrint('rate', e);
    return { ok: false, message: constants.errorNetMsg };
  }
}

/** The areas to choose for a kind of feedback in a scene; the ids go as texts. Null on any failure. */
export async function getFeedBackAreas(feedbackTypeId: number, feedbackSceneId: number): Promise<FeedbackAreaConfig | null> {
  try {
    const params = { type: 'getFeedbackAreaConfig', feedbackTypeId: String(feedbackTypeId), feedbackSceneId: String(feedbackSceneId) };
    const envelope = asEnvelope(await getCloudFunction(constants.evaluateName, params, 'getFeedbackAreaConfig'));
    if (!envelope || envelope.code !== 0) return null;
    return FeedbackAreaConfig.fromJson(asMap(envelope.data, 'data'));
  } catch (e) {
    debugPrint('getFeedBackAreas', e);
    return null;
  }
}

/** What a feedback to the airport carries besides its kind and scene. */
export interface FeedbackFields {
  areaIds: readonly (string | null)[];
  comment?: string | null;
  flightNum?: string | null;
  imageUrls: readonly string[];
  isReturnVisited?: boolean;
  shopLocation?: string | null;
  shopName?: string | null;
  visitorName?: string | null;
  visitorPhone?: string | null;
}

const given = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * The body of a feedback in the backend's key order: the ids as integers; the contact only while
 * a return visit is asked for; the other texts only when they are not empty.
 */
export function feedbackBody(feedbackTypeId: number, feedbackSceneId: number, f: FeedbackFields): Record<string, unknown> {
  const body: Record<string, unknown> = { type: 'saveFeedback', feedbackTypeId, feedbackSceneId, areaIds: [...f.areaIds], imageUrls: [...f.imageUrls] };
  if (f.isReturnVisited === true) Object.assign(body, { isReturnVisited: true, visitorName: f.visitorName ?? null, visitorPhone: f.visitorPhone ?? null });
  if (given(f.comment)) body.comment = f.comment;
  if (given(f.flightNum)) body.flightNum = f.flightNum;
  if (given(f.shopName)) body.shopName = f.shopName;
  if (given(f.shopLocation)) body.shopLocation = f.shopLocation;
  return body;
}

/** Sends a feedback. The reply as it came, judged by the caller; null when none came or it is no envelope. */
export async function uploadFeedback(feedbackTypeId: number, feedbackSceneId: number, fields: FeedbackFields): Promise<Envelope | null> {
  try {
    const body = feedbackBody(feedbackTypeId, feedbackSceneId, fields);
    debugPrint('uploadFeedback', maskParams(body));
    return asEnvelope(await getCloudFunction(constants.evaluateName, body, 'saveFeedback'));
  } catch (e) {
    debugPrint('uploadFeedback', e);
    return null;
  }
}
