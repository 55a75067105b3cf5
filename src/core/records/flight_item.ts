import { asMap, optText, textOf } from './json_reader';

const itemKeys = [
  'flightNumber',
  'flightDate',
  'flag',
  'departure',
  'destination',
  'plannedDepartureTime',
  'actualDepartureTime',
  'plannedLandingTime',
  'actualLandingTime',
  'checkinCounter',
  'normalStatus',
  'abnormalStatus',
  'abnormalReason',
  'neareststation',
  'estimatedLandingTime',
] as const;

/** One row of the airport's flight information board; every field a text or absent. */
export class FlightItem {
  flightNumber: string | null = null;
  flightDate: string | null = null;
  /** "D" departure, "A" arrival. */
  flag: string | null = null;
  departure: string | null = null;
  destination: string | null = null;
  plannedDepartureTime: string | null = null;
  actualDepartureTime: string | null = null;
  plannedLandingTime: string | null = null;
  actualLandingTime: string | null = null;
  checkinCounter: string | null = null;
  normalStatus: string | null = null;
  abnormalStatus: string | null = null;
  abnormalReason: string | null = null;
  /** The intermediate stop, its Chinese name. */
  neareststation: string | null = null;
  estimatedLandingTime: string | null = null;

  /** A board reply row, each field from the key of its name; no map gives an empty row. */
  static formMap(value: unknown): FlightItem {
    const item = new FlightItem();
    if (value === null || value === undefined) return item;
    const map = asMap(value, 'board row');
    for (const key of itemKeys) item[key] = optText(map, key);
    return item;
  }

  toString(): string {
    return itemKeys
      .filter((key) => key !== 'estimatedLandingTime')
      .map((key, i) => `${i === 0 ? '' : ', '}${key}: ${textOf(this[key])}`)
      .join('');
  }
}
