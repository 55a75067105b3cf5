import { JsonTypeError, textForm } from './json_reader';
import { debugPrint } from '../utils/debug';

type Kind = 'text' | 'int' | 'bool';

/** Item `i` of a positional form: it must exist; null passes for every kind. */
function item<T>(list: readonly unknown[], i: number, kind: Kind): T | null {
  if (i >= list.length) throw new JsonTypeError(`item ${i}`, `a ${kind}`, undefined);
  const v = list[i];
  if (v === null) return null;
  const ok = kind === 'text' ? typeof v === 'string' : kind === 'int' ? Number.isInteger(v) : typeof v === 'boolean';
  if (!ok) throw new JsonTypeError(`item ${i}`, `a ${kind}`, v);
  return v as T;
}

/** The debug text form "Type{a: 1, b: null}" of a record's fields in table order. */
function fieldsForm(type: string, fields: readonly (readonly [string, unknown])[]): string {
  return textForm(fields.map(([name, value], i) => [`${i === 0 ? `${type}{` : ', '}${name}: `, value] as const));
}

function decodeList(text: string): unknown[] | null {
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError('user form', 'a list', value);
  return value;
}

/** One level of the membership programme. */
export class Level {
  level: number | null = null;
  levelName: string | null = null;
  icon: string | null = null;
  text: string | null = null;
  desc: string | null = null;
  growThreshold: number | null = null;
  growPerCoin: number | null = null;

  toJson(): string {
    return JSON.stringify([this.level, this.levelName, this.icon, this.text, this.desc, this.growThreshold, this.growPerCoin]);
  }

  toString(): string {
    return fieldsForm('Level', [
      ['level', this.level],
      ['levelName', this.levelName],
      ['icon', this.icon],
      ['text', this.text],
      ['desc', this.desc],
      ['growThreshold', this.growThreshold],
      ['growPerCoin', this.growPerCoin],
    ]);
  }

  /** Never null: anything unreadable gives a level with every field empty, never a part-filled one. */
  static fromJson(text: string | null | undefined): Level {
    if (!text) return new Level();
    try {
      const list = decodeList(text) ?? [];
      const level = new Level();
      level.level = item(list, 0, 'int');
      level.levelName = item(list, 1, 'text');
      level.icon = item(list, 2, 'text');
      level.text = item(list, 3, 'text');
      level.desc = item(list, 4, 'text');
      level.growThreshold = item(list, 5, 'int');
      level.growPerCoin = item(list, 6, 'int');
      return level;
    } catch (e) {
      debugPrint('Level.fromJson', e);
      return new Level();
    }
  }
}

/** The membership state of the signed-in user. */
export class MemberInfo {
  totalCoin: number | null = null;
  level: number | null = null;
  levelName: string | null = null;
  memberIcon: string | null = null;
  growScore: number | null = null;
  growNextNeed: number | null = null;
  levelList: (Level | null)[] = [];

  toString(): string {
    return fieldsForm('MemberInfo', [
      ['totalCoin', this.totalCoin],
      ['level', this.level],
      ['levelName', this.levelName],
      ['memberIcon', this.memberIcon],
      ['growScore', this.growScore],
      ['growNextNeed', this.growNextNeed],
      ['levelList', this.levelList],
    ]);
  }

  static toJson(info: MemberInfo | null | undefined): string | null {
    if (!info) return null;
    const levels = info.levelList.map((l) => (l ? l.toJson() : null));
    return JSON.stringify([info.totalCoin, info.level, info.levelName, info.memberIcon, info.growScore, info.growNextNeed, levels]);
  }

  /** Null for no text and for anything unreadable: the state is dropped whole. */
  static fromJson(text: string | null | undefined): MemberInfo | null {
    if (!text) return null;
    try {
      const list = decodeList(text);
      if (!list) return null;
      const levels = list[6];
      if (!Array.isArray(levels)) throw new JsonTypeError('item 6', 'a list', levels);
      const info = new MemberInfo();
      info.levelList = levels.map((l, i) => {
        if (l !== null && typeof l !== 'string') throw new JsonTypeError(`level ${i}`, 'a text', l);
        return Level.fromJson(l);
      });
      info.totalCoin = item(list, 0, 'int');
      info.level = item(list, 1, 'int');
      info.levelName = item(list, 2, 'text');
      info.memberIcon = item(list, 3, 'text');
      info.growScore = item(list, 4, 'int');
      info.growNextNeed = item(list, 5, 'int');
      return info;
    } catch (e) {
      debugPrint('MemberInfo.fromJson', e);
      return null;
    }
  }
}

/** The signed-in account; stored in the user file as a 14-item list. */
export class User {
  name: string | null = null;
  headPortrait: string | null = null;
  score: number | null = null;
  /** Non-empty once the user passed real-name verification. */
  realName: string | null = null;
  isTel: boolean | null = null;
  isWX: boolean | null = null;
  date: number | null = null;
  memberInfo: MemberInfo | null = null;
  tel: string | null = null;
  memberId: string | null = null;
  csUserid: string | null = null;
  cardcode: string | null = null;
  encryptRealname: string | null = null;
  imgbase64: string | null = null;

  toString(): string {
    return fieldsForm('User', [
      ['name', this.name],
      ['headPortrait', this.headPortrait],
      ['score', this.score],
      ['realName', this.realName],
      ['isTel', this.isTel],
      ['isWX', this.isWX],
      ['date', this.date],
      ['memberInfo', this.memberInfo],
      ['tel', this.tel],
      ['memberId', this.memberId],
      ['csUserid', this.csUserid],
      ['cardcode', this.cardcode],
      ['encryptRealname', this.encryptRealname],
      ['imgbase64', this.imgbase64],
    ]);
  }

  /** The user file's text; the membership state sits in it as its own JSON text. */
  toJson(): string {
    return JSON.stringify([
      this.name,
      this.headPortrait,
      this.score,
      this.realName,
      this.isTel,
      this.isWX,
      this.date,
      MemberInfo.toJson(this.memberInfo),
      this.tel,
      this.memberId,
      this.csUserid,
      this.cardcode,
      this.encryptRealname,
      this.imgbase64,
    ]);
  }

  /**
   * The user of a user-file text; null for an empty text, "null" or "[]". A malformed text
   * (not a list, fewer than 14 items, an item of the wrong kind) throws.
   */
  static fromJson(text: string | null | undefined): User | null {
    if (!text) return null;
    const list = decodeList(text);
    if (!list || list.length === 0) return null;
    const user = new User();
    if (list.length > 7) user.memberInfo = MemberInfo.fromJson(item<string>(list, 7, 'text'));
    user.name = item(list, 0, 'text');
    user.headPortrait = item(list, 1, 'text');
    user.score = item(list, 2, 'int');
    user.realName = item(list, 3, 'text');
    user.isTel = item(list, 4, 'bool');
    user.isWX = item(list, 5, 'bool');
    user.date = item(list, 6, 'int');
    user.tel = item(list, 8, 'text');
    user.memberId = item(list, 9, 'text');
    user.csUserid = item(list, 10, 'text');
    user.cardcode = item(list, 11, 'text');
    user.encryptRealname = item(list, 12, 'text');
    user.imgbase64 = item(list, 13, 'text');
    return user;
  }
}

/** One right of a membership level; "disable" in `showStatus` marks one the card shows as not available. */
export class MemberRight {
  constructor(
    public name: string | null = null,
    public icon: string | null = null,
    public shortDesc: string | null = null,
    public longDesc: string | null = null,
    public showStatus: string | null = null,
  ) {}

  toString(): string {
    return fieldsForm('MemberRight', [
      ['name', this.name],
      ['icon', this.icon],
      ['shortDesc', this.shortDesc],
      ['longDesc', this.longDesc],
      ['showStatus', this.showStatus],
    ]);
  }
}

/** The app's cloud session, which the indoor map is opened with. */
export class UserInfo {
  constructor(
    public sessionId: string | null = null,
    /** The cloud open id, or the cloud uid when there is no open id. */
    public openId: string | null = null,
  ) {}
}
