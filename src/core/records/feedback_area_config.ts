import { asMap, optInt, optText, reqList, type JsonMap } from './json_reader';

/** One area of the terminal that feedback can be about. */
export class FeedbackAreaData {
  /** Selection and the submission go by this id. */
  feedbackAreaId: string | null = null;
  feedbackAreaName: string | null = null;
  /** When absent the Chinese name is shown. */
  feedbackAreaEnName: string | null = null;
  /** The icon below the storage base; the reply names it "appIconPath". */
  feedbackUrl: string | null = null;
  /** What a complaint about the area asks for besides: 1 the flight number, 2 the shop. */
  itemFbInfo: number | null = null;

  static fromJson(map: JsonMap): FeedbackAreaData {
    const area = new FeedbackAreaData();
    area.feedbackAreaId = optText(map, 'feedbackAreaId');
    area.feedbackAreaName = optText(map, 'feedbackAreaName');
    area.feedbackAreaEnName = optText(map, 'feedbackAreaEnName');
    area.feedbackUrl = optText(map, 'appIconPath');
    area.itemFbInfo = optInt(map, 'itemFbInfo');
    return area;
  }
}

/** The areas offered for one kind of feedback in one scene, in the order to show. */
export class FeedbackAreaConfig {
  feedbackTypeId: string | null = null;
  feedbackTypeName: string | null = null;
  feedbackSceneId: string | null = null;
  feedbackSceneName: string | null = null;
  areaDatas: FeedbackAreaData[] = [];

  /** A configuration without its area list is none at all: that fails like a wrong type. */
  static fromJson(map: JsonMap): FeedbackAreaConfig {
    const config = new FeedbackAreaConfig();
    config.feedbackTypeId = optText(map, 'feedbackTypeId');
    config.feedbackTypeName = optText(map, 'feedbackTypeName');
    config.feedbackSceneId = optText(map, 'feedbackSceneId');
    config.feedbackSceneName = optText(map, 'feedbackSceneName');
    config.areaDatas = reqList(map, 'areaDatas').map((a) => FeedbackAreaData.fromJson(asMap(a, 'area')));
    return config;
  }
}
