import { textForm } from './json_reader';

/** A travel mode of a route request. */
export enum TencentTransportationType {
  DRIVER = 'DRIVER',
  WALK = 'WALK',
  TRANSIT = 'TRANSIT',
  /** Ride-hailing: the first driving route's length and time, without geometry. */
  TAXI = 'TAXI',
}

/** "TencentTransportationType.DRIVER", as the debug texts print a mode. */
const typeText = (type: TencentTransportationType | null): string | null => (type === null ? null : `TencentTransportationType.${type}`);

type Fields<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

/** One leg of a route. */
export abstract class BaseTransportationStep {}

/** One route alternative: metres, minutes and its legs in travel order. */
export abstract class BaseTransportationData {
  distance: number | null = null;
  duration: number | null = null;
  steps: BaseTransportationStep[] | null = null;
}

/** A drive, walk or ride-hailing route. */
export class DriverTransportationData extends BaseTransportationData {
  mode: string | null = null;
  direction: string | null = null;
  /** Decoded: latitude, longitude, latitude, longitude … in degrees. */
  polyline: number[] | null = null;
  tags: string[] | null = null;

  constructor(fields: Fields<DriverTransportationData> = {}) {
    super();
    Object.assign(this, fields);
  }

  toString(): string {
    return textForm([
      ['DriverTransportationData{mode: ', this.mode],
      [', direction: ', this.direction],
      [', polyline: ', this.polyline],
      [', tags: ', this.tags],
    ]);
  }
}

/** A public-transport route. */
export class TransitTransportationData extends BaseTransportationData {
  bounds: string | null = null;

  constructor(fields: Fields<TransitTransportationData> = {}) {
    super();
    Object.assign(this, fields);
  }

  toString(): string {
    return textForm([['TransitTransportationData{bounds: ', this.bounds]]);
  }
}

/** A leg on foot or by car; public-transport routes use it for their walks. */
export class DriverTransportationStep extends BaseTransportationStep {
  instruction: string | null = null;
  polylineIdx: string[] | null = null;
  roadName: string | null = null;
  dirDesc: string | null = null;
  distance: number | null = null;
  actDesc: string | null = null;
  accessorialDesc: string | null = null;

  constructor(fields: Fields<DriverTransportationStep> = {}) {
    super();
    Object.assign(this, fields);
  }

  toString(): string {
    return textForm([
      ['DriverTransportationStep{instruction: ', this.instruction],
      [', polylineIdx: ', this.polylineIdx],
      [', roadName: ', this.roadName],
      [', dirDesc: ', this.dirDesc],
      [', distance: ', this.distance],
      [', actDesc: ', this.actDesc],
      [', accessorialDesc: ', this.accessorialDesc],
    ]);
  }
}

/** A line that can serve a ride. */
export class TransitTransportationLine {
  vehicle: string | null = null;
  id: string | null = null;
  title: string | null = null;
  stationCount: number | null = null;
  runningStatus: number | null = null;
  price: number | null = null;
  distance: number | null = null;
  duration: number | null = null;
  polyline: number[] | null = null;
  destinationName: string | null = null;
  destinationId: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  on: unknown = null;
  off: unknown = null;

  constructor(fields: Fields<TransitTransportationLine> = {}) {
    Object.assign(this, fields);
  }

  toString(): string {
    return textForm([
      ['TransitTransportationLine{vehicle: ', this.vehicle],
      [', id: ', this.id],
      [', title: ', this.title],
      [', stationCount: ', this.stationCount],
      [', runningStatus: ', this.runningStatus],
      [', price: ', this.price],
      [', distance: ', this.distance],
      [', duration: ', this.duration],
      [', polyline: ', this.polyline],
      [', destinationName: ', this.destinationName],
      [', destinationId: ', this.destinationId],
      [', startTime: ', this.startTime],
      [', endTime: ', this.endTime],
      [', on: ', this.on],
      [', off: ', this.off],
    ]);
  }
}

/** A leg on a public-transport vehicle; any one of its lines will do. */
export class TransitTransportationStep extends BaseTransportationStep {
  mode: string | null = null;
  lineList: TransitTransportationLine[] | null = null;

  constructor(fields: Fields<TransitTransportationStep> = {}) {
    super();
    Object.assign(this, fields);
  }

  toString(): string {
    return textForm([
      ['TransitTransportationStep{mode: ', this.mode],
      [', lineList: ', this.lineList],
    ]);
  }
}

/** The routes of one travel mode, in the service's order; the first is the recommended one. */
export class TencentTransportation {
  type: TencentTransportationType | null = null;
  dataList: BaseTransportationData[] | null = null;

  constructor(fields: Fields<TencentTransportation> = {}) {
    Object.assign(this, fields);
  }

  toString(): string {
    return textForm([
      ['TencentTransportation{type: ', typeText(this.type)],
      [', dataList: ', this.dataList],
    ]);
  }
}
