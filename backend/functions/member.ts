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
  { level: 1, zh: '普卡', en: 'Normal card', growThreshold: 0, growPerCoin: 1 },
  { level: 2, zh: '银卡', en: 'Silver card', growThreshold: 1000, growPerCoin: 2 },
  { level: 3, zh: '金卡', en: 'Gold card', growThreshold: 5000, growPerCoin: 3 },
  { level: 4, zh: '白金卡', en: 'Platinum card', growThreshold: 20000, growPerCoin: 5 },
];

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
    // Every account of the stand-in is a new member: first level, no points yet.
    const growScore = 0;
    const [current, next] = LEVELS;
    return ok({
      totalCoin: growScore,
      level: current.level,
      levelName: en ? current.en : current.zh,
      memberIcon: icon(current.level),
      growScore,
      growNextNeed: next.growThreshold - growScore,
      levelList,
    });
  },
};
