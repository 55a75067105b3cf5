import { asList, asSlots, decodeText, JsonTypeError, slotBool, slotInt, slotText, textForm } from './json_reader';
import { debugPrint } from '@/core/debug';

/** The debug text form "Type{a: 1, b: null}" of a record's fields in table order. */
function fieldsForm(type: string, fields: readonly (readonly [string, unknown])[]): string {
  return textForm(fields.map(([name, value], i) => [`${i === 0 ? `${type}{` : ', '}${name}: `, value] as const));
}

/** A record that the user form keeps as a JSON text of its own, read by `read`; unreadable gives `fallback`. */
function nested<T>(text: string | null, read: (value: unknown) => T, fallback: T, what: string): T {
  try {
    return read(decodeText(text));
  } catch (e) {
    debugPrint(what, e);
    return fallback;
  }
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

  /** Never null: anything unreadable (none included) gives a level with every field empty, never a part-filled one. */
  static fromJson(value: unknown): Level {
    if (value === null || value === undefined) return new Level();
    try {
      const list = asSlots(value, 7, 'level');
      const level = new Level();
      level.level = slotInt(list, 0);
      level.levelName = slotText(list, 1);
      level.icon = slotText(list, 2);
      level.text = slotText(list, 3);
      level.desc = slotText(list, 4);
      level.growThreshold = slotInt(list, 5);
      level.growPerCoin = slotInt(list, 6);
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

  /** Null for none and for anything unreadable: the state is dropped whole. */
  static fromJson(value: unknown): MemberInfo | null {
    if (value === null || value === undefined) return null;
    try {
      const list = asSlots(value, 7, 'membership');
      const levels = asList(list[6], 'slot 6');
      const info = new MemberInfo();
      // Each level sits in the list as a JSON text of its own.
      info.levelList = levels.map((l, i) => {
        if (l !== null && typeof l !== 'string') throw new JsonTypeError(`level ${i}`, 'a text', l);
        return nested(l, Level.fromJson, new Level(), 'Level.fromJson');
      });
      info.totalCoin = slotInt(list, 0);
      info.level = slotInt(list, 1);
      info.levelName = slotText(list, 2);
      info.memberIcon = slotText(list, 3);
      info.growScore = slotInt(list, 4);
      info.growNextNeed = slotInt(list, 5);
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
   * The user of the user file's value; null for none or "[]". A malformed value (not a list,
   * fewer than 14 items, an item of the wrong kind) throws.
   */
  static fromJson(value: unknown): User | null {
    if (value === null || value === undefined) return null;
    if (asList(value, 'user').length === 0) return null;
    const list = asSlots(value, 14, 'user');
    const user = new User();
    // The membership state sits in slot 7 as a JSON text of its own; unreadable, it is dropped.
    user.memberInfo = nested(slotText(list, 7), MemberInfo.fromJson, null, 'MemberInfo.fromJson');
    user.name = slotText(list, 0);
    user.headPortrait = slotText(list, 1);
    user.score = slotInt(list, 2);
    user.realName = slotText(list, 3);
    user.isTel = slotBool(list, 4);
    user.isWX = slotBool(list, 5);
    user.date = slotInt(list, 6);
    user.tel = slotText(list, 8);
    user.memberId = slotText(list, 9);
    user.csUserid = slotText(list, 10);
    user.cardcode = slotText(list, 11);
    user.encryptRealname = slotText(list, 12);
    user.imgbase64 = slotText(list, 13);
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
