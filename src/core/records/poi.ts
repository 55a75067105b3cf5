import { textForm } from './json_reader';

/** An indoor position of the terminal's map, as the backend works it out from beacons; every field may be empty. */
export class POI {
  /** The building id of the indoor map. */
  buildId: string | null = null;
  /** The floor id within that building. */
  floorId: string | null = null;
  x: number | null = null;
  y: number | null = null;
  /** A name for the position; nothing fills it yet. */
  name: unknown = null;

  constructor(fields: Partial<Pick<POI, 'buildId' | 'floorId' | 'x' | 'y' | 'name'>> = {}) {
    Object.assign(this, fields);
  }

  toString(): string {
    return textForm([
      ['POI{buildId: ', this.buildId],
      [', floorId: ', this.floorId],
      [', x: ', this.x],
      [', y: ', this.y],
      [', name: ', this.name],
    ]);
  }
}
