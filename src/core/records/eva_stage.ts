/*
 * Reads evaluation stages and their services from parsed JSON. `EvaStage.fromJson` passes each
 * sub-stage through `asMap` to `SubStage.fromJson`, so one wrong element fails the whole stage.
 */
import { asMap, optText, reqList, textForm, type JsonMap } from './json_reader';

/** One service of a stage that can be rated. */
export class SubStage {
  evaStageId: string | null = null;
  evaStageName: string | null = null;
  evaStageEnName: string | null = null;
  miniProgIconPath: string | null = null;
  /** Below the storage base. */
  appIconPath: string | null = null;

  static fromJson(map: JsonMap): SubStage {
    const sub = new SubStage();
    sub.evaStageId = optText(map, 'evaStageId');
    sub.evaStageName = optText(map, 'evaStageName');
    sub.evaStageEnName = optText(map, 'evaStageEnName');
    sub.miniProgIconPath = optText(map, 'miniProgIconPath');
    sub.appIconPath = optText(map, 'appIconPath');
    return sub;
  }

  toString(): string {
    // The English name is missing from this form, and a test compares the text as a whole.
    return textForm([
      ['SubStage{evaStageId: ', this.evaStageId],
      [', evaStageName: ', this.evaStageName],
      [', miniProgIconPath: ', this.miniProgIconPath],
      [', appIconPath: ', this.appIconPath],
    ]);
  }
}

/** An evaluation stage; its position in the list is the travel role's index. */
export class EvaStage {
  parentStageName: string | null = null;
  subStages: SubStage[] = [];

  static fromJson(map: JsonMap): EvaStage {
    // Called for its type test alone: a number fails the read, a text passes and is dropped.
    optText(map, 'parentStageId');
    const stage = new EvaStage();
    stage.parentStageName = optText(map, 'parentStageName');
    // Unlike the texts, the list is required: without it the read throws, while an empty one gives
    // a stage with no services.
    stage.subStages = reqList(map, 'subStages').map((s) => SubStage.fromJson(asMap(s, 'sub-stage')));
    return stage;
  }
}
