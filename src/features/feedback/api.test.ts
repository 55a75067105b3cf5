import { beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/core/constants';
import { feedbacksOf } from '../../../backend/functions/feedback/n_evaluate_feedback';
import { sentTo, standInSuite } from '../../../test/cloud_test_kit';
import { getCloudFunction } from '@/core/cloud/cloud';
import { writeTempPicture } from '@/core/files/temp_files';
import { cloudPictureOf, uploadPicture } from '@/features/storage/api';
import { uploadFeedback, type FeedbackFields } from './api';
import { storageBase } from '@/core/records/storage_base';

/**
 * A function rather than a value: it is called again at each use, so sandbox() reads the state
 * current in the running test, not one captured while the module loads.
 */
const stand = standInSuite();
const sandbox = () => stand().state.sandbox('default');
let calls: Record<string, unknown>[] = [];
/**
 * Filters at the moment of asking, so photo uploads or other operations made in the same test
 * don't disturb the first element read below.
 */
const sent = () => calls.filter((data) => data.type === 'saveFeedback');
/** The keys as sent, the call path's own two left out. */
const keysOf = (body: Record<string, unknown>) => Object.keys(body).filter((k) => k !== 'versionCode' && k !== 'locale');

/**
 * atob gives one character per byte, so each character code is already the byte to store.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

beforeEach(() => {
  storageBase.path = `${stand().base}/storage/release`;
  calls = sentTo(constants.evaluateName);
});

/** A feedback photo uploaded as the page does; its address. */
async function uploadedPhoto(): Promise<string> {
  const path = await writeTempPicture(new Blob([PNG], { type: 'image/png' }));
  const { cloudPath, url } = cloudPictureOf('serviceEvaluate', path, '.jpg');
  // Checked here so that a failed upload shows up as such, not later as a feedback refused for an
  // unknown photo.
  expect((await uploadPicture(cloudPath, path)).ok).toBe(true);
  return url;
}

/**
 * Just the two required fields; each row spreads its own over them, so a key beyond these in the
 * body comes from the row.
 */
const base: FeedbackFields = { areaIds: ['fa-checkin', 'fa-shops'], imageUrls: [] };

describe('uploadFeedback', () => {
  // Each row: the fields given, the keys that go out in their order.
  it.each<[string, Partial<FeedbackFields>, string[]]>([
    ['a like without text sends no comment', { comment: '' }, ['type', 'feedbackTypeId', 'feedbackSceneId', 'areaIds', 'imageUrls']],
    ['the switch off leaves the contact out, given or not', { isReturnVisited: false, visitorName: '张三', visitorPhone: '13800000003', comment: '好' }, ['type', 'feedbackTypeId', 'feedbackSceneId', 'areaIds', 'imageUrls', 'comment']],
    [
      'the switch on sends the contact before the texts, an empty name too',
      { isReturnVisited: true, visitorName: null, visitorPhone: '13800000003', comment: '慢', flightNum: 'KV8801', shopName: '书店', shopLocation: 'F3' },
      ['type', 'feedbackTypeId', 'feedbackSceneId', 'areaIds', 'imageUrls', 'isReturnVisited', 'visitorName', 'visitorPhone', 'comment', 'flightNum', 'shopName', 'shopLocation'],
    ],
    ['a store location without a name goes alone', { comment: '脏', shopLocation: 'B1', shopName: '', flightNum: null }, ['type', 'feedbackTypeId', 'feedbackSceneId', 'areaIds', 'imageUrls', 'comment', 'shopLocation']],
  ])('%s', async (_what, fields, keys) => {
    expect((await uploadFeedback(3, 1, { ...base, ...fields })).ok).toBe(true);
    const [body] = sent();
    // Object.keys keeps insertion order and array equality respects it, so this fails when
    // feedbackBody adds the same keys in another order.
    expect(keysOf(body)).toEqual(keys);
    // The ids go as integers here (the area request sends texts).
    expect([body.type, body.feedbackTypeId, body.feedbackSceneId, body.areaIds]).toEqual(['saveFeedback', 3, 1, ['fa-checkin', 'fa-shops']]);
    // A missing name travels as an explicit null once the switch is on, while a missing comment or
    // shop name is left out altogether.
    if (fields.isReturnVisited) expect([body.isReturnVisited, body.visitorName]).toEqual([true, null]);
  });

  it('the stand-in keeps the feedback with its uploaded photos', async () => {
    const photo = await uploadedPhoto();
    expect((await uploadFeedback(2, 4, { ...base, imageUrls: [photo], comment: '指示牌太少' })).ok).toBe(true);
    // The outer array has one element, so exactly one feedback was kept; objectContaining allows
    // the record further fields.
    expect(feedbacksOf({ sandbox: sandbox() })).toEqual([expect.objectContaining({ feedbackTypeId: 2, feedbackSceneId: 4, imageUrls: [photo], comment: '指示牌太少' })]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['ids sent as texts', { feedbackTypeId: '3' }],
    ['an unknown scene', { feedbackSceneId: 9 }],
    ['no areas', { areaIds: [] }],
    ['a null photo address', { imageUrls: [null] }],
    ['the address of a photo that was never stored', { imageUrls: ['/storage/release/serviceEvaluate/0123456789abcdef0123456789abcdef.jpg'] }],
    ['an empty comment sent', { comment: '' }],
    ['the contact without the switch', { visitorPhone: '13800000003' }],
    ['the switch sent as false', { isReturnVisited: false, visitorName: null, visitorPhone: null }],
  ])('the stand-in refuses %s', async (_what, change) => {
    // Calls the cloud function directly, because uploadFeedback would drop an empty comment or a
    // contact without the switch before sending. The change is spread last and overrides a valid
    // body: feedbackTypeId 3 becomes '3', the rest stays acceptable.
    const reply = (await getCloudFunction(constants.evaluateName, { type: 'saveFeedback', feedbackTypeId: 3, feedbackSceneId: 1, areaIds: ['fa-checkin'], imageUrls: [], ...change })) as {
      code: number;
    };
    expect(reply.code).not.toBe(0);
    // A refusal must also leave nothing stored, which the code alone would not show.
    expect(feedbacksOf({ sandbox: sandbox() })).toEqual([]);
  });

  it.each([
    ['true', true, '提交失败'],
    // A refusal without a message is told as a failed submission.
    ['"noMsg"', 'noMsg', '提交信息失败，请重试'],
  ])('the refusal flag %s gives the text to tell', async (_what, flag, message) => {
    sandbox().flags.feedbackRefusal = flag;
    // For "noMsg" the text is the failure text uploadFeedback hands to callFunction.
    expect(await uploadFeedback(1, 1, base)).toEqual({ ok: false, message });
  });
});
