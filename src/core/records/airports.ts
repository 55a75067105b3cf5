import { asMap, optBool, optText, reqList } from './json_reader';

/** One airport of the master data. */
export class Airport {
  id: string | null = null;
  /** The Chinese name; flights name their places by it. */
  cnName: string | null = null;
  code: string | null = null;
  /** The pinyin with its first letter upper-cased; empty when there is no pinyin. */
  enName = '';
  pinyin: string | null = null;
}

function airportOf(item: unknown): Airport {
  const map = asMap(item, 'airport');
  const airport = new Airport();
  const pinyin = optText(map, 'pinyin');
  airport.enName = pinyin ? pinyin.charAt(0).toUpperCase() + pinyin.slice(1) : '';
  airport.id = optText(map, '_id');
  airport.cnName = optText(map, 'cnName');
  airport.code = optText(map, 'code');
  airport.pinyin = pinyin;
  // Read for their kind only; the app keeps none of them.
  for (const key of ['citycode', 'cityname', 'latitude', 'longitude']) optText(map, key);
  optBool(map, 'inChina');
  return airport;
}

/** The airport list under the hash it was published with. */
export class Airports {
  constructor(
    public hash: string | null = null,
    public airportList: Airport[] = [],
  ) {}

  /** Reads a {"hash", "data"} value; any unreadable element fails the whole value. */
  static fromJson(value: unknown): Airports {
    const map = asMap(value, 'airports');
    return new Airports(optText(map, 'hash'), reqList(map, 'data').map(airportOf));
  }
}
