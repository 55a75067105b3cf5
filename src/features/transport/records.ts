// The ways of leaving the airport for one destination area, as the backend recommends them.
import { AppRouter, Option } from '@/core/records/apptabs';
import { asList, asMap, optBool, optInt, optList, optMap, optText, type JsonMap } from '@/core/records/json_reader';
import { storageBase } from '@/core/records/storage_base';

/** One destination area of the leaving tab. */
export class TransportArea {
  constructor(
    /** Rank inside its group: the higher, the earlier. */
    public index: number | null = null,
    public id: string | null = null,
    public name: string | null = null,
    /** "inKorvane", "outKorvane" or "HK". */
    public type: string | null = null,
  ) {}

  static fromJson(value: unknown): TransportArea {
    const map = asMap(value, 'area');
    return new TransportArea(optInt(map, 'index'), optText(map, 'id'), optText(map, 'name'), optText(map, 'type'));
  }
}

/**
 * The option of a link's route: its url is the first present of "url", "poidId", "path" and
 * "floor"; its app id "appId", else "classId"; its id "rawId".
 */
function linkOption(map: JsonMap): Option {
  const url = optText(map, 'url') ?? optText(map, 'poidId') ?? optText(map, 'path') ?? optText(map, 'floor');
  return new Option(optText(map, 'rawId'), url, optText(map, 'type'), optText(map, 'appId') ?? optText(map, 'classId'));
}

/** One button of a card: its label and what it opens. */
export class TransportationLink {
  constructor(
    public name: string | null,
    public router: AppRouter,
  ) {}

  /** A link without "router", or a router without "option", fails. */
  static fromJson(value: unknown): TransportationLink {
    const map = asMap(value, 'link');
    const router = optMap(map, 'router');
    if (router === null) throw new TypeError('a link without "router"');
    const option = optMap(router, 'option');
    if (option === null) throw new TypeError('a link route without "option"');
    return new TransportationLink(optText(map, 'name'), new AppRouter(linkOption(option), optText(router, 'type')));
  }
}

/** One way of leaving the airport; read once from a reply row. */
export class Transportation {
  appLink: TransportationLink[] = [];
  name: string | null = null;
  location: string | null = null;
  /** "HH:mm". */
  startTime: string | null = null;
  endTime: string | null = null;
  index: number | null = null;
  description: string | null = null;
  customTime: string | null = null;
  recommendReason: string | null = null;
  /** The icon's address behind the storage base; "" without one. */
  appIcon = '';

  static getLinks(list: unknown): TransportationLink[] {
    return asList(list, 'appLink').map((link) => TransportationLink.fromJson(link));
  }

  /**
   * Any key of another type than the backend's fails the row, the keys not kept included; of the
   * keys only "appLink" must be there.
   */
  static fromJson(value: unknown): Transportation {
    const map = asMap(value, 'transportation');
    const links = optList(map, 'appLink');
    if (links === null) throw new TypeError('a way without "appLink"');
    // Checked for their types, not kept.
    optList(map, 'stations');
    optList(map, 'area');
    optList(map, 'workDay');
    optText(map, 'id');
    optBool(map, 'public');
    optText(map, 'icon');
    optInt(map, 'type');
    const t = new Transportation();
    t.appLink = Transportation.getLinks(links);
    t.name = optText(map, 'name');
    t.location = optText(map, 'location');
    t.startTime = optText(map, 'startTime');
    t.endTime = optText(map, 'endTime');
    t.index = optInt(map, 'index');
    t.description = optText(map, 'description');
    t.customTime = optText(map, 'customTime');
    t.recommendReason = optText(map, 'recommendReason');
    const icon = optText(map, 'appIcon');
    t.appIcon = icon === null ? '' : storageBase.path + icon;
    return t;
  }
}
