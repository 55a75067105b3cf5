import { constants } from '../../constants';
import { EvaStage } from '../../bean/eva_stage';
import { FeedbackAreaConfig } from '../../bean/feedback_area_config';
import { asMap } from '../../bean/json_reader';
import { getCloudFunction } from '../cloud';
import { debugPrint } from '../debug';
import { asEnvelope } from './envelope';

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
