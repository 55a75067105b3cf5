import { storageBase } from './storage_base';
import { AppRouter } from './apptabs';
import { asMap, JsonTypeError, optBool, optList, optMap, optText, reqList, type JsonMap } from './json_reader';

/** One service of the catalogue that the service grids show. */
export class ServiceItem {
  commonClassify: string | null = null;
  router: AppRouter = new AppRouter();
  serviceType: string | null = null;
  status: string[] = [];
  showIndex = 0;
  icon: string | null = null;
  title: string | null = null;
  titleEn: string | null = null;
}

/** A number, or a text of one, as an integer; anything else fails. */
function integerOf(value: unknown, key: string): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text)) throw new JsonTypeError(key, 'an integer or a text of one', value);
  return Number.parseInt(text, 10);
}

function itemOf(entry: unknown): ServiceItem {
  const map = asMap(entry, 'service');
  const item = new ServiceItem();
  item.commonClassify = optText(map, 'commonClassify');
  const router = optMap(map, 'router');
  if (router !== null) item.router = AppRouter.fromJson(router);
  item.serviceType = optText(map, 'serviceType');
  item.status = (optList(map, 'status') ?? []).map((s, i) => {
    if (typeof s !== 'string') throw new JsonTypeError(`status[${i}]`, 'a text', s);
    return s;
  });
  item.showIndex = integerOf(map.showIndex, 'showIndex');
  const icon = optText(map, 'icon');
  item.icon = icon ? storageBase.path + icon : icon;
  item.title = optText(map, 'title');
  item.titleEn = optText(map, 'i18n__title__en-US');
  // Checked for their kind, not kept.
  optText(map, '_id');
  optBool(map, 'isOnline');
  return item;
}

/** The service catalogue under the hash it was published with, in display order. */
export class AppService {
  constructor(
    public hash: string | null = null,
    public list: ServiceItem[] = [],
  ) {}

  /** Reads a {"hash", "list"} value; a wrongly typed key anywhere fails the whole value. */
  static fromJson(value: unknown): AppService {
    const map = asMap(value, 'service catalogue');
    const list = reqList(map, 'list').map(itemOf);
    list.sort((a, b) => a.showIndex - b.showIndex);
    return new AppService(optText(map, 'hash'), list);
  }

  /** The file form: the backend's entries as they came, under "list". */
  static toJson(hash: string | null, list: readonly unknown[] | null | undefined): string {
    return JSON.stringify(AppService.toMap(hash, list));
  }

  /** The value the file form holds. */
  static toMap(hash: string | null, list: readonly unknown[] | null | undefined): JsonMap {
    return { hash, list: list ?? null };
  }
}
