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

  /** A JSON array of three strings [sessionId, wxOpenid, env]; anything else gives null. */
  static fromJson(text: string | null | undefined): WeUserInfo | null {
    try {
      const value: unknown = JSON.parse(text ?? '');
      if (!Array.isArray(value) || value.length !== 3 || !value.every((v) => typeof v === 'string')) return null;
      return new WeUserInfo(value[0], value[1], value[2]);
    } catch {
      return null;
    }
  }
}
