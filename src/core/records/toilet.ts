import { asMap, optInt, optText } from './json_reader';

/** One toilet of the toilet search; every field may be empty. */
export class Toilet {
  toiletName: string | null = null;
  /** Free stalls for men. */
  maleSurplusCount: number | null = null;
  /** Free stalls for women. */
  femaleSurplusCount: number | null = null;
  /** 1 for a smart toilet with live counts; any other value is an ordinary toilet. */
  smart: number | null = null;
  /** From the passenger, in metres; 0 when unknown. */
  distance: number | null = null;
  /** Where the toilet is. */
  description: string | null = null;
  /** The floor id on the indoor map. */
  floor: string | null = null;
  /** The toilet's point on the indoor map. */
  poiId: string | null = null;

  get isSmart(): boolean {
    return this.smart === 1;
  }

  /**
   * One row of the reply. The row's other keys (the toilet's id, position and stall totals) are
   * checked for their type and not kept; a wrong type fails the read.
   */
  static fromJson(value: unknown): Toilet {
    const map = asMap(value, 'toilet');
    for (const key of ['toiletId', 'latitude', 'longitude']) optText(map, key);
    for (const key of ['maleCount', 'femaleCount', 'thirdCount', 'thirdSurplusCount']) optInt(map, key);
    return Object.assign(new Toilet(), {
      toiletName: optText(map, 'toiletName'),
      maleSurplusCount: optInt(map, 'maleSurplusCount'),
      femaleSurplusCount: optInt(map, 'femaleSurplusCount'),
      smart: optInt(map, 'smart'),
      distance: optInt(map, 'distance'),
      description: optText(map, 'description'),
      floor: optText(map, 'floor'),
      poiId: optText(map, 'poiId'),
    });
  }
}
