/** The reporting session: who and where usage records come from. */
export class WeUserInfo {
  constructor(
    readonly sessionId: string,
    readonly wxOpenid: string,
    readonly env: string,
  ) {}

  toString(): string {
    return `WeUserInfo{sessionId: ${this.sessionId}, wxOpenid: ${this.wxOpenid}, env: ${this.env}}`;
  }

  /**
   * The cloud session of a "wCore" getUserInfo reply's data, the one reader of it: the open id,
   * or the cloud uid when there is none. Null for an empty map; a field of the wrong kind throws.
   */
  static fromSessionData(data: Record<string, unknown>): WeUserInfo | null {
    if (Object.keys(data).length === 0) return null;
    const text = (key: string): string => {
      const v = data[key];
      if (v === undefined || v === null) return '';
      if (typeof v !== 'string') throw new TypeError(`wCore: "${key}" is not a text`);
      return v;
    };
    const sessionId = text('sessionId');
    const openid = text('cloudOpenid') || text('cloudUid');
    return new WeUserInfo(sessionId, openid, text('env'));
  }

  /** A list of three texts [sessionId, wxOpenid, env]; anything else gives null. */
  static fromJson(value: unknown): WeUserInfo | null {
    if (!Array.isArray(value) || value.length !== 3 || !value.every((v) => typeof v === 'string')) return null;
    return new WeUserInfo(value[0], value[1], value[2]);
  }
}
