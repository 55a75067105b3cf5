import { textForm } from './json_reader';

/** A place of the outdoor world: a named point with coordinates. */
export class TencentPoi {
  code: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  /** The display name every list and picker shows. */
  address: string | null = null;
  poiId: string | null = null;
  city: string | null = null;
  addressDetail: string | null = null;

  constructor(fields: Partial<Omit<TencentPoi, 'toString'>> = {}) {
    Object.assign(this, fields);
  }

  toString(): string {
    return textForm([
      ['TencentPoi{code: ', this.code],
      [', latitude: ', this.latitude],
      [', longitude: ', this.longitude],
      [', address: ', this.address],
      [', poiId: ', this.poiId],
      [', city: ', this.city],
      [', addressDetail: ', this.addressDetail],
    ]);
  }
}
