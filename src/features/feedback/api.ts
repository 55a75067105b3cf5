// The feedback to the airport: the areas to choose from and the sending, on the evaluation's cloud function.
import { constants } from '@/core/constants';
import { FeedbackAreaConfig } from '@/core/records/feedback_area_config';
import { asMap } from '@/core/records/json_reader';
import { S } from '@/core/text/l10n';
import { debugPrint } from '@/core/debug';
import { maskParams } from '@/core/text/secret_mask';
import { callFunction, type CallResult } from '@/core/cloud/call';

/** The areas to choose for a kind of feedback in a scene; the ids go as texts. */
export function getFeedBackAreas(feedbackTypeId: number, feedbackSceneId: number): Promise<CallResult<FeedbackAreaConfig>> {
  const params = { type: 'getFeedbackAreaConfig', feedbackTypeId: String(feedbackTypeId), feedbackSceneId: String(feedbackSceneId) };
  return callFunction(constants.evaluateName, params, (data) => FeedbackAreaConfig.fromJson(asMap(data, 'data')), { act: 'getFeedbackAreaConfig' });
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

/**
 * Sends a feedback; its data is never read. A refusal without a message fails with the
 * submission's failure text.
 */
export function uploadFeedback(feedbackTypeId: number, feedbackSceneId: number, fields: FeedbackFields): Promise<CallResult<void>> {
  const body = feedbackBody(feedbackTypeId, feedbackSceneId, fields);
  debugPrint('uploadFeedback', maskParams(body));
  return callFunction(constants.evaluateName, body, () => undefined, { act: 'saveFeedback', failure: S.current.submitErrorToast });
}
