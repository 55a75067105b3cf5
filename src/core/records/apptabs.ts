import { storageBase } from './storage_base';
import { asMap, optBool, optInt, optMap, optText, reqList, textForm, type JsonMap } from './json_reader';

/** The parameters of a route request; which field means what depends on the route's type. */
export class Option {
  constructor(
    public id: string | null = null,
    public url: string | null = null,
    public type: string | null = null,
    public appId: string | null = null,
  ) {}

  /**
   * The one rule for backend route options: `url` is the first present of "url", "poidId",
   * "floor" and "path"; `id` is "id", else "rawId"; `appId` is "classId".
   */
  static fromJson(map: JsonMap): Option {
    const url = optText(map, 'url') ?? optText(map, 'poidId') ?? optText(map, 'floor') ?? optText(map, 'path');
    const id = optText(map, 'id') ?? optText(map, 'rawId');
    return new Option(id, url, null, optText(map, 'classId'));
  }

  toString(): string {
    return textForm([
      ['Option{id: ', this.id],
      [', url: ', this.url],
      [', type: ', this.type],
      [', appId: ', this.appId],
    ]);
  }
}

/** A route request: what kind of target and its parameters. */
export class AppRouter {
  constructor(
    public option: Option | null = null,
    public type: string | null = null,
  ) {}

  /** A backend route object; its "option" map is required. */
  static fromJson(map: JsonMap): AppRouter {
    const option = optMap(map, 'option');
    if (option === null) throw new TypeError('a route without "option"');
    return new AppRouter(Option.fromJson(option), optText(map, 'type'));
  }

  toString(): string {
    return textForm([
      ['Router{option: ', this.option],
      [', type: ', this.type],
    ]);
  }
}

/** An embedded view of a content block: "map" (the indoor map) or "ticket" (the trip card). */
export class CWidget {
  constructor(
    public type: string | null = null,
    public option: Option = new Option(),
  ) {}
}

/** One block of a tab body. */
export class Content {
  title: string | null = null;
  titleEn: string | null = null;
  text: string | null = null;
  textEn: string | null = null;
  image: string | null = null;
  imageEn: string | null = null;
  embedded: CWidget | null = null;
  router: AppRouter | null = null;
}

/** One service entry of a tab. */
export class Label {
  text: string | null = null;
  textEn: string | null = null;
  icon: string | null = null;
  router: AppRouter | null = null;
  isOnline = false;
}

/** One tab of a travel role. */
export class AppTab {
  type: string | null = null;
  index: number | null = null;
  title: string | null = null;
  titleEn: string | null = null;
  bg: string | null = null;
  activeBg: string | null = null;
  content: Content[] = [];
  label: Label[] = [];
  evaluateId: string | null = null;
}

/** A relative storage path joined to the storage base as it comes; an empty one stays empty. */
function withBasePath(path: string | null): string | null {
  return path ? storageBase.path + path : path;
}

function routerOf(map: JsonMap): AppRouter | null {
  const router = optMap(map, 'router');
  return router === null ? null : AppRouter.fromJson(router);
}

function contentOf(item: unknown): Content {
  const map = asMap(item, 'content block');
  const content = new Content();
  const widget = optMap(map, 'widget');
  if (widget !== null) {
    const options = optMap(widget, 'options');
    content.embedded = new CWidget(optText(widget, 'type'), new Option(null, options === null ? null : optText(options, 'floor')));
  }
  content.image = withBasePath(optText(map, 'image'));
  content.imageEn = withBasePath(optText(map, 'i18n__image__en-US'));
  content.router = routerOf(map);
  content.title = optText(map, 'title');
  content.titleEn = optText(map, 'i18n__title__en-US');
  content.text = optText(map, 'text');
  content.textEn = optText(map, 'i18n__text__en-US');
  return content;
}

function labelOf(item: unknown): Label {
  const map = asMap(item, 'label');
  const label = new Label();
  label.router = routerOf(map);
  label.icon = withBasePath(optText(map, 'icon'));
  label.text = optText(map, 'text');
  label.textEn = optText(map, 'i18n__text__en-US');
  label.isOnline = optBool(map, 'isOnline') ?? false;
  return label;
}

function tabOf(item: unknown): AppTab {
  const map = asMap(item, 'tab');
  // Kept by the backend for its own use; only their kind is checked.
  optText(map, 'platform');
  optText(map, '_id');
  const tab = new AppTab();
  tab.content = reqList(map, 'content').map(contentOf);
  tab.label = reqList(map, 'label').map(labelOf);
  tab.bg = withBasePath(optText(map, 'bg'));
  tab.activeBg = withBasePath(optText(map, 'activeBg'));
  tab.title = optText(map, 'title');
  tab.titleEn = optText(map, 'i18n__title__en-US');
  tab.type = optText(map, 'type');
  tab.index = optInt(map, 'index');
  tab.evaluateId = optText(map, 'evaluateId');
  return tab;
}

/** The guide tab's layout per travel role, as the backend publishes it. */
export class AppTabs {
  constructor(
    public hash: string | null = null,
    public data: AppTab[] = [],
  ) {}

  /** The layout of a {"hash", "data"} value; null for none. A wrong shape throws. */
  static fromJson(value: unknown): AppTabs | null {
    if (value === null || value === undefined) return null;
    const map = asMap(value, 'tab layout');
    return new AppTabs(optText(map, 'hash'), reqList(map, 'data').map(tabOf));
  }
}
