import { fail, ok } from '../envelope';
import { accountOf } from '../accounts';
import { storageFolderOf } from '../config';
import type { FunctionModule } from './index';

interface LevelRow {
  level: number;
  zh: string;
  en: string;
  growThreshold: number;
  growPerCoin: number;
}

const LEVELS: readonly LevelRow[] = [
  { level: 1, zh: '普卡会员', en: 'Classic card VIP', growThreshold: 0, growPerCoin: 1 },
  { level: 2, zh: '银卡会员', en: 'Silver card VIP', growThreshold: 6, growPerCoin: 2 },
  { level: 3, zh: '金卡会员', en: 'Gold card VIP', growThreshold: 16, growPerCoin: 3 },
  { level: 4, zh: '白金卡会员', en: 'Platinum card VIP', growThreshold: 40, growPerCoin: 5 },
];

/**
 * The members among the fixture accounts, by phone number: their level (null: the backend
 * sends none, though the account is a member of the first level) and growth. Any other
 * account has no membership.
 */
export const MEMBERS: Readonly<Record<string, { level: number | null; growScore: number; totalCoin: number }>> = {
  '13800000001': { level: 1, growScore: 2, totalCoin: 120 },
  '13800000002': { level: 2, growScore: 9, totalCoin: 860 },
  '13800000003': { level: 3, growScore: 28, totalCoin: 2680 },
  '13800000004': { level: 4, growScore: 52, totalCoin: 15200 },
  '13800000005': { level: null, growScore: 1, totalCoin: 30 },
};

/** "member" getMemberInfo: the signed-in user's level in the programme, with every level. */
export const member: FunctionModule = {
  operationKey: 'method',
  handle: ({ session, sandbox, data, origin, envId }) => {
    if (data.method !== 'getMemberInfo') return fail(`unknown method ${String(data.method)}`);
    const account = accountOf(session, sandbox);
    if (!account) return fail('用户未登录');
    const en = data.locale === 'en-US';
    const icon = (level: number) => `${origin}/storage/${storageFolderOf(envId) ?? 'release'}/members/level${level}.svg`;
    const levelList = LEVELS.map((l) => ({
      level: l.level,
      levelName: en ? l.en : l.zh,
      icon: icon(l.level),
      text: en ? `${l.growPerCoin} growth per coin` : `每消费1元积${l.growPerCoin}成长值`,
      desc: en ? `Reached at ${l.growThreshold} growth` : `成长值达到${l.growThreshold}即可升级`,
      growThreshold: l.growThreshold,
      growPerCoin: l.growPerCoin,
    }));
    const membership = typeof account.tel === 'string' ? MEMBERS[account.tel] : undefined;
    // Not a member: the level table with an empty level name.
    if (!membership) return ok({ totalCoin: 0, level: null, levelName: '', memberIcon: '', growScore: 0, growNextNeed: 0, levelList });
    const current = LEVELS[(membership.level ?? 1) - 1];
    const next = LEVELS[current.level] as LevelRow | undefined;
    return ok({
      totalCoin: membership.totalCoin,
      level: membership.level,
      levelName: en ? current.en : current.zh,
      memberIcon: icon(current.level),
      growScore: membership.growScore,
      growNextNeed: next ? next.growThreshold - membership.growScore : 0,
      levelList,
    });
  },
};
