import { fail, ok, type Envelope } from '../../envelope';
import { evaluateIds, evaStages, tagGroupsOf } from '../../fixtures/eva_stages';
import { feedbackAreasByScene, feedbackSceneNames, feedbackTypeNames } from '../../fixtures/feedback_areas';
import type { Sandbox } from '../../state';
import type { CallContext, FunctionModule } from '../types';
import { BadParams, intParam, textParam } from '../params';
import { saveFeedback } from '../feedback/n_evaluate_feedback';

/**
 * "nEvaluate", feedback and evaluation. "getFeedbackAreaConfig" answers the areas of a kind
 * and scene, both ids sent as texts. Sandbox flag `feedbackAreas`: "fail" refuses the call,
 * "empty" answers no areas. "saveFeedback" keeps a feedback (see n_evaluate_feedback.ts); the
 * service evaluation's operations are the block below.
 */
export const nEvaluate: FunctionModule = {
  operationKey: 'type',
  handle: (call) => {
    const { data, sandbox } = call;
    if (data.type === 'saveFeedback') return saveFeedback(call);
    const rating = Object.hasOwn(evaluationOperations, String(data.type)) ? evaluationOperations[String(data.type)] : undefined;
    if (rating) return rating(call);
    if (data.type !== 'getFeedbackAreaConfig') return fail(`unknown type ${String(data.type)}`);
    try {
      const typeId = textParam(data, 'feedbackTypeId');
      const sceneId = textParam(data, 'feedbackSceneId');
      const areas = Object.hasOwn(feedbackAreasByScene, sceneId) ? feedbackAreasByScene[sceneId] : undefined;
      if (!Object.hasOwn(feedbackTypeNames, typeId) || !areas) return fail('没有该反馈类型或场景');
      if (sandbox.flags.feedbackAreas === 'fail') return fail('反馈区域加载失败');
      return ok({
        feedbackTypeId: typeId,
        feedbackTypeName: feedbackTypeNames[typeId],
        feedbackSceneId: sceneId,
        feedbackSceneName: feedbackSceneNames[sceneId],
        areaDatas: sandbox.flags.feedbackAreas === 'empty' ? [] : areas,
      });
    } catch (e) {
      if (e instanceof BadParams) return fail(e.message);
      throw e;
    }
  },
};

// Service evaluation: the stages, the tags of a sub-stage and the ratings. Sandbox flag
// `rateRefuse` ({"<evaluateId>": "<msg>"}) refuses the ratings of those sub-stages with that
// message; the ratings kept are listed by `keptRatings`.

const SCENES = ['departure', 'inbound', 'transit', 'pickup'];
const RATINGS_KEY = 'nEvaluate.ratings';

/** The ratings the stand-in kept, oldest first. */
export function keptRatings(sandbox: Sandbox): Record<string, unknown>[] {
  return (sandbox.shared.get(RATINGS_KEY) as Record<string, unknown>[] | undefined) ?? [];
}

function textOrEmpty(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (typeof v !== 'string') throw new BadParams(`"${key}" must be a text`);
  return v;
}

function tagsParam(data: Record<string, unknown>): unknown[] {
  const tags = data.tags;
  if (!Array.isArray(tags)) throw new BadParams('"tags" must be a list');
  for (const tag of tags as unknown[]) {
    const t = tag as Record<string, unknown> | null;
    if (typeof t !== 'object' || t === null || Array.isArray(t)) throw new BadParams('every tag must be a map');
    textParam(t, 'id');
    textParam(t, 'title');
    intParam(t, 'sort');
  }
  return tags;
}

function rate({ data, sandbox }: CallContext): Envelope {
  const scene = textParam(data, 'scene');
  if (!SCENES.includes(scene)) return fail(`"scene" must be one of ${SCENES.join(', ')}`);
  const evaluateId = textParam(data, 'evaluateId');
  const tags = tagsParam(data);
  const content = textOrEmpty(data, 'content');
  const flightNumber = textOrEmpty(data, 'flightNumber');
  const stars = intParam(data, 'rate');
  if (stars < 1 || stars > 5) return fail('"rate" must be 1 to 5');
  const refusals = sandbox.flags.rateRefuse as Record<string, string> | undefined;
  if (refusals && Object.hasOwn(refusals, evaluateId)) return fail(refusals[evaluateId]);
  sandbox.shared.set(RATINGS_KEY, [...keptRatings(sandbox), { scene, evaluateId, tags, content, flightNumber, rate: stars }]);
  return ok(null);
}

/** A wrongly typed parameter is answered with a refusal, as the real function does. */
const guarded =
  (operation: (call: CallContext) => Envelope) =>
  (call: CallContext): Envelope => {
    try {
      return operation(call);
    } catch (e) {
      if (e instanceof BadParams) return fail(e.message);
      throw e;
    }
  };

const evaluationOperations: Record<string, (call: CallContext) => Envelope> = {
  getAllEvaStage: () => ok(evaStages),
  getTags: guarded(({ data }) => {
    const evaluateId = textParam(data, 'evaluateId');
    return evaluateIds.has(evaluateId) ? ok(tagGroupsOf(evaluateId)) : fail('没有该评价环节');
  }),
  rate: guarded(rate),
};
