import { constants } from '../../constants';
import { EvaStage } from '../../bean/eva_stage';
import { FeedbackAreaConfig } from '../../bean/feedback_area_config';
import { asMap } from '../../bean/json_reader';
import { getCloudFunction } from '../cloud';
import { debugPrint } from '../debug';
import { maskSecrets } from '../secret_mask';
import { asEnvelope, type Envelope } from './envelope';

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
    debugPrint('uploadFeedback', maskSecrets(body));
    return asEnvelope(await getCloudFunction(constants.evaluateName, body, 'saveFeedback'));
  } catch (e) {
    debugPrint('uploadFeedback', e);
    return null;
  }
}
