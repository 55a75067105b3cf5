import { storageBase } from './storage_base';
import { isNullOrEmpty } from '@/core/text/validation';
import { AppRouter, Option } from './apptabs';
import { asMap, JsonTypeError, optList, optText, reqList, textForm, type JsonMap } from './json_reader';

/** One airline of the master data. */
export class Airline {
  id: string | null = null;
  airlineEName: string | null = null;
  /** The Chinese name: flights, check-in hand-offs and name lookups find the airline by it. */
  airlineName: string | null = null;
  /** Shown in other languages than Chinese; the Chinese name when the backend has no English one. */
  airlineNameEn: string | null = null;
  airlineCode: string | null = null;
  logo: string | null = null;
  description: string | null = null;
  /** Indoor-map points of the check-in counters, each "floor_point". */
  checkIn: string[] = [];
  pinyin: string | null = null;
  inRouter: AppRouter | null = null;
  returnRouter: AppRouter | null = null;
  selfBaggageServicePoi: string | null = null;

  toString(): string {
    return textForm([
      ['Airline{id: ', this.id],
      [', airlineEName: ', this.airlineEName],
      [', airlineName: ', this.airlineName],
      [', airlineCode: ', this.airlineCode],
      [', logo: ', this.logo],
      [', description: ', this.description],
      [', checkIn: ', this.checkIn],
      [', pinyin: ', this.pinyin],
      [', inRouter: ', this.inRouter],
      [', returnRouter: ', this.returnRouter],
    ]);
  }
}

/**
 * An airline's online check-in or refund route. An empty value (absent, "", [] or {}) means
 * none; anything else must be a map.
 */
function airlineRoute(value: unknown, key: string, url: (option: JsonMap) => string | null): AppRouter | null {
  if (isNullOrEmpty(value)) return null;
  const map = asMap(value, key);
  const option = map.option;
  const router = new AppRouter(null, optText(map, 'type'));
  if (!isNullOrEmpty(option)) {
    const o = asMap(option, `${key}.option`);
    router.option = new Option(optText(o, 'rawId'), url(o));
  }
  return router;
}

function airlineOf(item: unknown): Airline {
  const map = asMap(item, 'airline');
  const airline = new Airline();
  const poi = map.checkinCounterPoi;
  if (Array.isArray(poi)) {
    airline.checkIn = (optList(map, 'checkinCounterPoi') ?? []).map((p, i) => {
      if (typeof p !== 'string') throw new JsonTypeError(`checkinCounterPoi[${i}]`, 'a text', p);
      return p;
    });
  }
  airline.inRouter = airlineRoute(map.checkin, 'checkin', (o) => optText(o, 'path'));
  airline.returnRouter = airlineRoute(map.return, 'return', (o) => optText(o, 'path') ?? optText(o, 'url'));
  airline.id = optText(map, '_id');
  airline.airlineEName = optText(map, 'airlineEname');
  airline.airlineName = optText(map, 'airlinename');
  airline.airlineNameEn = optText(map, 'i18n__airlinename__en-US') ?? airline.airlineName;
  airline.airlineCode = optText(map, 'airlinecode');
  const logo = optText(map, 'logo');
  if (logo === null) throw new JsonTypeError('logo', 'a text', map.logo);
  airline.logo = storageBase.path + logo;
  airline.description = optText(map, 'description');
  airline.pinyin = optText(map, 'pinyin');
  airline.selfBaggageServicePoi = optText(map, 'selfBaggageServicePoi');
  return airline;
}

/** The airline list under the hash it was published with. */
export class Airlines {
  constructor(
    public hash: string | null = null,
    public airlineList: Airline[] = [],
  ) {}

  /**
   * The file form of a cached collection, {"hash", "data"}: the backend's rows as they came.
   * Null when there are no rows. The airports and the tab layout are kept in the same form.
   */
  static toJson(hash: string | null, data: readonly unknown[] | null | undefined): string | null {
    if (data === null || data === undefined) return null;
    return JSON.stringify({ hash, data });
  }

  /** Reads a {"hash", "data"} value; any unreadable element fails the whole value. */
  static fromJson(value: unknown): Airlines {
    const map = asMap(value, 'airlines');
    return new Airlines(optText(map, 'hash'), reqList(map, 'data').map(airlineOf));
  }
}
