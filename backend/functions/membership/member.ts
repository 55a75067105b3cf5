/*
 * Answers the membership calls from fixed tables and writes no state. The handler picks its path
 * by `method`: getRights depends only on the request's level and language and on one sandbox flag,
 * so nobody has to be signed in, while getMemberInfo finds the session's account and looks its
 * phone number up among the members. Levels are joined to the tables by position, level n standing
 * at index n - 1, so the levels, the rights and their counts have to be changed together.
 */
import { fail, ok } from '../../envelope';
import { accountOf } from '../../accounts';
import { storageFolderOf } from '../../config';
import type { FunctionModule } from '../types';

interface LevelRow {
  level: number;
  zh: string;
  en: string;
  growThreshold: number;
  growPerCoin: number;
}

/**
 * Ordered by level without gaps: the handler reads a member's row at index level - 1 and the
 * following level's row at index level, so a moved row would shift names and thresholds.
 */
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
const MEMBERS: Readonly<Record<string, { level: number | null; growScore: number; totalCoin: number }>> = {
  '13800000001': { level: 1, growScore: 2, totalCoin: 120 },
  '13800000002': { level: 2, growScore: 9, totalCoin: 860 },
  '13800000003': { level: 3, growScore: 28, totalCoin: 2680 },
  '13800000004': { level: 4, growScore: 52, totalCoin: 15200 },
  '13800000005': { level: null, growScore: 1, totalCoin: 30 },
};

/**
 * Both tuples hold name, short text and long text in that order, because rightsOf unpacks them by
 * position.
 */
interface RightRow {
  icon: string;
  zh: [string, string, string];
  en: [string, string, string];
}

/** The rights in the order the levels gain them: level n has the first RIGHT_COUNTS[n - 1]. */
const RIGHTS: readonly RightRow[] = [
  { icon: 'points', zh: ['积分累积', '消费即享积分', '在机场消费每满1元累积积分，积分可在积分商城兑换礼品。'], en: ['Points earning', 'Earn as you spend', 'Every yuan spent at the airport earns points for the points mall.'] },
  { icon: 'birthday', zh: ['生日礼遇', '生日当月专享', '生日当月乘机可领取专属礼品一份。'], en: ['Birthday treat', 'In your birthday month', 'Fly in your birthday month and collect a gift.'] },
  { icon: 'checkin', zh: ['优先值机', '专属柜台办理', '在会员专属柜台优先办理值机手续。'], en: ['Priority check-in', 'Members’ counter', 'Check in first at the members’ counter.'] },
  { icon: 'security', zh: ['快速安检', '快速通道通行', '经快速安检通道通过安全检查。'], en: ['Fast security', 'Fast lane', 'Pass security through the fast lane.'] },
  { icon: 'lounge', zh: ['贵宾休息室', '候机休息', '候机时可使用航站楼贵宾休息室。'], en: ['VIP lounge', 'Rest before boarding', 'Use the terminal’s VIP lounge while you wait.'] },
  { icon: 'parking', zh: ['免费停车', '每次24小时', '乘机当日在航站楼停车场免费停车24小时。'], en: ['Free parking', '24 hours a trip', 'Park free for 24 hours at the terminal on the day you fly.'] },
  { icon: 'service', zh: ['专属客服', '一对一服务', '专属客服全程一对一协助出行。'], en: ['Personal service', 'One to one', 'A personal assistant for your whole journey.'] },
  { icon: 'baggage', zh: ['行李优先', '优先提取行李', '托运行李挂优先标签，到达后优先提取。'], en: ['Priority baggage', 'First off the belt', 'Your checked bags carry a priority tag and come out first.'] },
];
/**
 * Running totals, so a level keeps the rights of the levels below it. The length is also the
 * highest level rightsOf accepts.
 */
const RIGHT_COUNTS = [2, 3, 5, 8];

/** "member" getRights: the rights of one level, in the request's language; icons are storage paths. */
function rightsOf(memberLevel: unknown, en: boolean) {
  // The value comes unchecked from the request: the text '2', 2.5 and 5 are all refused. Without
  // the range check, level 5 would read undefined from the counts, and slice(0, undefined) would
  // return all eight rights.
  if (typeof memberLevel !== 'number' || !Number.isInteger(memberLevel) || memberLevel < 1 || memberLevel > RIGHT_COUNTS.length) {
    return fail('memberLevel must be a level number 1 to 4');
  }
  // Level 3 reads RIGHT_COUNTS[2] = 5 and so gets the rights from points to lounge.
  return ok(
    RIGHTS.slice(0, RIGHT_COUNTS[memberLevel - 1]).map((r) => {
      const [name, shortDesc, longDesc] = en ? r.en : r.zh;
      return { name, icon: `/members/right_${r.icon}.svg`, shortDesc, longDesc };
    }),
  );
}

/** "member": getMemberInfo, the signed-in user's level in the programme with every level; getRights. */
export const member: FunctionModule = {
  operationKey: 'method',
  handle: ({ session, sandbox, data, origin, envId }) => {
    if (data.method === 'getRights') {
      // Tested before the level is checked, so with the flag set even an invalid level gets this
      // message.
      if (sandbox.flags.memberRightsFail === true) return fail('服务维护中');
      return rightsOf(data.memberLevel, data.locale === 'en-US');
    }
    if (data.method !== 'getMemberInfo') return fail(`unknown method ${String(data.method)}`);
    const account = accountOf(session, sandbox);
    if (!account) return fail('用户未登录');
    const en = data.locale === 'en-US';
    // A full address on the origin of the request, unlike the rights' icons, which go out as bare
    // paths.
    const icon = (level: number) => `${origin}/storage/${storageFolderOf(envId) ?? 'release'}/members/level${level}.svg`;
    // Built before the membership lookup because members and non-members both receive it.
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
    // A null level is read as the first one for the name and icon, while the reply still carries
    // `level: null`.
    const current = LEVELS[(membership.level ?? 1) - 1];
    // Level n sits at index n - 1, so `current.level` is already the index of the next row; for
    // level 4 that is past the end and gives undefined, hence growNextNeed 0. With level 2 and
    // growth 9, the next threshold is 16 and 7 is still needed.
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
