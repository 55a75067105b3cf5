import { optBool, optInt, optText, type JsonMap } from './json_reader';

/** A newer build of the app that the backend offers. */
export class Update {
  version: string | null = null;
  versionCode: number | null = null;
  /** The package address (type "down") or an address to open outside the app. */
  url: string | null = null;
  type: string | null = null;
  msg: string | null = null;
  msgEn: string | null = null;
  /** An offer without the flag counts as optional. */
  forceUpdate = false;
  /** Package size in bytes. */
  size: number | null = null;
  /** The SHA-256 of the package, hex; an offer without one is downloaded unchecked. */
  sha256: string | null = null;

  static fromJson(map: JsonMap): Update {
    const update = new Update();
    update.version = optText(map, 'version');
    update.versionCode = optInt(map, 'versionCode');
    update.url = optText(map, 'url');
    update.type = optText(map, 'type');
    update.msg = optText(map, 'msg');
    update.msgEn = optText(map, 'i18n__msg__en-US');
    update.forceUpdate = optBool(map, 'forceUpdate') ?? false;
    update.size = optInt(map, 'size');
    update.sha256 = optText(map, 'sha256');
    return update;
  }
}
