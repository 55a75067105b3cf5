import type { Sandbox, Session } from './state';

/**
 * The one SMS code the stand-in accepts, whatever number it is sent to. Only the stand-in knows
 * it; docs/stand-in.md names it.
 */
export const SMS_CODE = '246810';

/** Wrong tries after which a code is spent and a new one must be asked for. */
const CODE_TRIES = 5;

/**
 * Phone numbers whose accounts start verified, with the real name, the masked ID number the
 * face check would have given and a fixed member id; every other number starts without a real
 * name. Their membership, trips and storage orders: member.ts, get_total_passenger.ts,
 * temporary_storage.ts, flight_delay.ts.
 */
export const VERIFIED_ACCOUNTS: Readonly<Record<string, VerifiedFixture>> = {
  '13800000001': { realname: '刘思远', cardcode: '1101**********0011', memberid: 'KVX20260001' },
  '13800000002': { realname: '陈静怡', cardcode: '1101**********0022', memberid: 'KVX20260002' },
  '13800000003': { realname: '王小明', cardcode: '1101**********002X', memberid: 'KVX20260003' },
  '13800000004': { realname: '张伟华', cardcode: '1101**********0044', memberid: 'KVX20260004' },
  '13800000005': { realname: '周晓丽', cardcode: '1101**********0055', memberid: 'KVX20260005' },
  '13800000006': { realname: '孙浩然', cardcode: '1101**********0066', memberid: 'KVX20260006' },
  '13800000007': { realname: '吴建军', cardcode: '1101**********0077', memberid: 'KVX20260007' },
  '13800000008': { realname: '郑雅文', cardcode: '1101**********0088', memberid: 'KVX20260008' },
  // Verified by name but no face bound yet.
  '13800000009': { realname: '何嘉宁', cardcode: '1101**********0099', memberid: 'KVX20260009', face: false },
  // Verified, but the backend sends neither the masked name nor the ID number.
  '13800000010': { realname: '林子航', cardcode: '', memberid: 'KVX20260010', masked: false },
};

interface VerifiedFixture {
  realname: string;
  cardcode: string;
  memberid?: string;
  /** False: no face is bound (empty `imgbase64`). */
  face?: boolean;
  /** False: no masked name is sent. */
  masked?: boolean;
}

/** A small face picture (an SVG, base64) that stands for the face the host captured. */
export const FACE_PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="30" fill="#F3D9C4"/><circle cx="22" cy="26" r="4"/><circle cx="42" cy="26" r="4"/><path d="M20 42 q12 10 24 0" stroke="#000" stroke-width="3" fill="none"/></svg>',
).toString('base64');

/** The account record the "user" function answers with, in the backend's keys. */
export interface Account {
  date: number;
  istel: number;
  iswx: number;
  realname: string;
  tel: string;
  memberid: string;
  csUserid: string;
  encryptRealname: string;
  cardcode: string;
  imgbase64: string;
}

/** A face-verification order handed out by "faceNucleus" and redeemed by the submission. */
export interface FaceOrder {
  readonly account: Account;
  readonly name: string;
  readonly idNo: string;
}

/**
 * The accounts of one sandbox: by phone number and by WeChat open id, with the one session that
 * is live for each account. Every session of the sandbox sees the same accounts, so a second
 * browser context with the same sandbox header can sign in as the same user.
 */
export class AccountBook {
  private readonly _byTel = new Map<string, Account>();
  private readonly _byOpenid = new Map<string, Account>();
  private readonly _live = new Map<Account, string>();
  /** Wrong tries of the code sent to each number. */
  private readonly _codesSent = new Map<string, number>();
  readonly faceOrders = new Map<string, FaceOrder>();
  private _next = 1;

  private _make(tel: string, wx: boolean): Account {
    const n = this._next++;
    return {
      date: Date.now(),
      istel: tel ? 1 : 0,
      iswx: wx ? 1 : 0,
      realname: '',
      tel,
      memberid: `KVX${String(880000 + n)}`,
      csUserid: `cs${String(100000 + n)}`,
      encryptRealname: '',
      cardcode: '',
      imgbase64: '',
    };
  }

  codeSent(tel: string): void {
    this._codesSent.set(tel, 0);
  }

  /**
   * The code must be the stand-in's and must have been asked for that number; after
   * `CODE_TRIES` wrong tries it is spent, the right code included.
   */
  checkCode(tel: string, code: unknown): 'accepted' | 'wrong' | 'spent' {
    const wrong = this._codesSent.get(tel);
    if (wrong === undefined) return 'wrong';
    if (wrong >= CODE_TRIES) return 'spent';
    if (code === SMS_CODE) return 'accepted';
    this._codesSent.set(tel, wrong + 1);
    return 'wrong';
  }

  /** The account of a phone number, opened on first sign-in. */
  phoneAccount(tel: string): Account {
    let account = this._byTel.get(tel);
    if (!account) {
      account = this._make(tel, false);
      const verified = Object.hasOwn(VERIFIED_ACCOUNTS, tel) ? VERIFIED_ACCOUNTS[tel] : undefined;
      if (verified) {
        const { face = true, masked = true, ...fields } = verified;
        Object.assign(account, fields, { encryptRealname: masked ? maskName(verified.realname) : '', imgbase64: face ? FACE_PICTURE : '' });
      }
      this._byTel.set(tel, account);
    }
    return account;
  }

  /** The account of a WeChat user, opened without a phone number on first sign-in. */
  wechatAccount(openid: string): Account {
    let account = this._byOpenid.get(openid);
    if (!account) {
      account = this._make('', true);
      this._byOpenid.set(openid, account);
    }
    return account;
  }

  /**
   * Binds a phone number to a WeChat user. When the number already has an account, that account
   * takes the WeChat user over; otherwise the WeChat account gets the number.
   */
  bindPhone(openid: string, tel: string): Account {
    const wx = this.wechatAccount(openid);
    if (wx.istel === 1) return wx;
    const existing = this._byTel.get(tel);
    if (existing) {
      existing.iswx = 1;
      this._byOpenid.set(openid, existing);
      return existing;
    }
    wx.tel = tel;
    wx.istel = 1;
    this._byTel.set(tel, wx);
    return wx;
  }

  /**
   * Deletes the account: its phone number and WeChat user open a new account on their next
   * sign-in, and no session is signed in as it any more.
   */
  deleteAccount(account: Account): void {
    for (const [tel, a] of this._byTel) if (a === account) this._byTel.delete(tel);
    for (const [openid, a] of this._byOpenid) if (a === account) this._byOpenid.delete(openid);
    this._live.delete(account);
  }

  /** Signs the session in as the account; any other session of it is no longer live. */
  signIn(session: Session, account: Account): void {
    session.data.set('account', account);
    this._live.set(account, session.token);
  }

  /**
   * True once for a session whose account has since signed in elsewhere; the session then
   * forgets the account.
   */
  takeReplaced(session: Session): boolean {
    const account = session.data.get('account') as Account | undefined;
    const live = account && this._live.get(account);
    if (!live || live === session.token) return false;
    session.data.delete('account');
    return true;
  }
}

export function accountBook(sandbox: Sandbox): AccountBook {
  let book = sandbox.shared.get('accounts') as AccountBook | undefined;
  if (!book) {
    book = new AccountBook();
    sandbox.shared.set('accounts', book);
  }
  return book;
}

/** The account signed in on this session; a test may set one for the sandbox (flag "account"). */
export function accountOf(session: Session, sandbox: Sandbox): Account | undefined {
  return (session.data.get('account') as Account | undefined) ?? (sandbox.flags.account as Account | undefined);
}

/** The name with every character after the first shown as "*". */
export function maskName(name: string): string {
  return name.length <= 1 ? name : name[0] + '*'.repeat(name.length - 1);
}

/** The ID number with only its first four and last four characters shown. */
export function maskCardId(idNo: string): string {
  return idNo.slice(0, 4) + '*'.repeat(Math.max(0, idNo.length - 8)) + idNo.slice(-4);
}
