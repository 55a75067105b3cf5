// "nEvaluate" "saveFeedback": a feedback to the airport, checked as the real function checks it
// and kept in memory for the sandbox.
import { fail, ok, type Envelope } from '../../envelope';
import { storageFolderOf } from '../../config';
import { feedbackSceneNames, feedbackTypeNames } from '../../fixtures/feedback_areas';
import type { CallContext } from '../types';

/** A feedback as the stand-in keeps it: the body as sent, without the call path's own keys. */
export type KeptFeedback = Record<string, unknown>;

const FEEDBACK_KEY = 'feedbacks';
const MAX_PHOTOS = 4;
const OPTIONAL_TEXTS = ['comment', 'flightNum', 'shopName', 'shopLocation'] as const;
const CALL_PATH_KEYS = new Set(['versionCode', 'locale']);

export function feedbacksOf(call: Pick<CallContext, 'sandbox'>): KeptFeedback[] {
  let kept = call.sandbox.shared.get(FEEDBACK_KEY) as KeptFeedback[] | undefined;
  if (!kept) {
    kept = [];
    call.sandbox.shared.set(FEEDBACK_KEY, kept);
  }
  return kept;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Whether an address names a feedback photo uploaded to the environment's storage host. */
function isUploadedPhoto(call: CallContext, address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const folder = storageFolderOf(call.envId);
  if (!folder) return false;
  const path = address.startsWith(call.origin + '/') ? address.slice(call.origin.length) : address;
  const prefix = `/storage/${folder}/`;
  if (!path.startsWith(prefix)) return false;
  const cloudPath = path.slice(prefix.length);
  return /^serviceEvaluate\/[0-9a-f]{32}\.jpg$/.test(cloudPath) && call.sandbox.storage.has(`${folder}/${cloudPath}`);
}

/** What is wrong with the feedback, or null when it can be kept. */
function feedbackProblem(call: CallContext): string | null {
  const { data } = call;
  for (const key of ['feedbackTypeId', 'feedbackSceneId'] as const) {
    if (!Number.isInteger(data[key])) return `"${key}" must be an integer`;
  }
  if (!Object.hasOwn(feedbackTypeNames, String(data.feedbackTypeId))) return '没有该反馈类型';
  if (!Object.hasOwn(feedbackSceneNames, String(data.feedbackSceneId))) return '没有该反馈场景';
  const areas = data.areaIds;
  if (!Array.isArray(areas) || areas.length === 0 || areas.length > 5 || !areas.every(isText)) return '"areaIds" must list 1 to 5 texts';
  const photos = data.imageUrls;
  if (!Array.isArray(photos) || photos.length > MAX_PHOTOS || !photos.every(isText)) return `"imageUrls" must list up to ${MAX_PHOTOS} texts`;
  if (!photos.every((p) => isUploadedPhoto(call, p))) return '"imageUrls" must name uploaded pictures';
  for (const key of OPTIONAL_TEXTS) {
    if (key in data && !isText(data[key])) return `"${key}" is sent only as a non-empty text`;
  }
  if ('isReturnVisited' in data) {
    if (data.isReturnVisited !== true) return '"isReturnVisited" is sent only as true';
    for (const key of ['visitorName', 'visitorPhone'] as const) {
      if (!(key in data)) return `"${key}" must come with "isReturnVisited"`;
      if (data[key] !== null && typeof data[key] !== 'string') return `"${key}" must be a text`;
    }
  } else if ('visitorName' in data || 'visitorPhone' in data) {
    return 'the contact is sent only with "isReturnVisited"';
  }
  return null;
}

/**
 * Keeps a feedback. Sandbox flag `feedbackRefusal`: true refuses it with "提交失败", "noMsg"
 * refuses it without a message.
 */
export function saveFeedback(call: CallContext): Envelope {
  const refusal = call.sandbox.flags.feedbackRefusal;
  if (refusal === 'noMsg') return { code: 1 } as Envelope;
  if (refusal) return fail('提交失败', 1);
  const problem = feedbackProblem(call);
  if (problem) return fail(problem);
  const kept: KeptFeedback = Object.fromEntries(Object.entries(call.data).filter(([k]) => !CALL_PATH_KEYS.has(k)));
  feedbacksOf(call).push({ ...kept, createTime: call.now.getTime() });
  return ok({ feedbackId: `FB${call.now.getTime()}${feedbacksOf(call).length}` });
}
