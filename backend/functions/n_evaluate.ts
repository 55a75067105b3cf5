import { fail, ok } from '../envelope';
import { feedbackAreasByScene, feedbackSceneNames, feedbackTypeNames } from '../fixtures/feedback_areas';
import type { FunctionModule } from './index';
import { BadParams, textParam } from './params';
import { saveFeedback } from './n_evaluate_feedback';

/**
 * "nEvaluate", feedback and evaluation. "getFeedbackAreaConfig" answers the areas of a kind
 * and scene, both ids sent as texts. Sandbox flag `feedbackAreas`: "fail" refuses the call,
 * "empty" answers no areas. "saveFeedback" keeps a feedback (see n_evaluate_feedback.ts).
 */
export const nEvaluate: FunctionModule = {
  operationKey: 'type',
  handle: (call) => {
    const { data, sandbox } = call;
    if (data.type === 'saveFeedback') return saveFeedback(call);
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
