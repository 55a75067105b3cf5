import type { MemberInfo } from '@/core/records/user';
import { S } from '@/core/text/l10n';

/** What a card of one level draws with (level index 0 to 3 is the backend's level 1 to 4). */
export interface LevelLook {
  cardPicture: string;
  fixedName: () => string;
  tabTitle: () => string;
  nameGradient: [string, string];
  statusColour: string;
  /** Also the colour of the points-mall button. */
  rightsTitleColour: string;
  lineColour: string;
  moreIcon: string;
  rightGradient: [string, string];
}

export const LEVELS: readonly LevelLook[] = [
  {
    cardPicture: 'images/head_card_normal.png',
    fixedName: () => S.current.normalMember,
    tabTitle: () => S.current.byName('normalCard'),
    nameGradient: ['#726D5F', '#878172'],
    statusColour: '#7A7566',
    rightsTitleColour: '#C5BCA3',
    lineColour: '#948E7F',
    moreIcon: 'images/ic_more_normal.svg',
    rightGradient: ['#C5BCA3', '#7B7362'],
  },
  {
    cardPicture: 'images/head_card_silver.png',
    fixedName: () => S.current.silverMember,
    tabTitle: () => S.current.byName('silverCard'),
    nameGradient: ['#5E6D7F', '#778899'],
    statusColour: '#6A7A8B',
    rightsTitleColour: '#B8C4CD',
    lineColour: '#738393',
    moreIcon: 'images/ic_more_silver.svg',
    rightGradient: ['#B8C4CD', '#6D757E'],
  },
  {
    cardPicture: 'images/head_card_gold.png',
    fixedName: () => S.current.goldMember,
    tabTitle: () => S.current.byName('goldCard'),
    nameGradient: ['#8C5A38', '#A6724B'],
    statusColour: '#956443',
    rightsTitleColour: '#E0A67B',
    lineColour: '#A67250',
    moreIcon: 'images/ic_more_gold.svg',
    rightGradient: ['#EAAE82', '#B07A56'],
  },
  {
    cardPicture: 'images/head_card_platinum.png',
    fixedName: () => S.current.platinumMember,
    tabTitle: () => S.current.byName('platinumCard'),
    nameGradient: ['#A37268', '#CC8D7A'],
    statusColour: '#B77F71',
    rightsTitleColour: '#EBB5A4',
    lineColour: '#B7816A',
    moreIcon: 'images/ic_more_platinum.svg',
    rightGradient: ['#EAB4A6', '#AD6E5E'],
  },
];

/** Grid cells for n rights: the rights, the closing cell, then empty cells to fill the row of three. */
export function cellCount(n: number): number {
  return Math.ceil((n + 1) / 3) * 3;
}

/** The card view's height in design units: card and title row alone, then a row of 100 per three cells. */
export function cardViewHeight(n: number): number {
  return n === 0 ? 301 : 301 + 100 * Math.ceil((n + 1) / 3);
}

/** The level name a card shows: the programme's own, else the level's fixed one. */
export function levelNameOf(info: MemberInfo | null | undefined, index: number): string {
  return info?.levelList?.[index]?.levelName ?? LEVELS[index].fixedName();
}

export type Standing =
  | { kind: 'own'; text: string }
  | { kind: 'passed' }
  | { kind: 'growth'; remaining: number; target: string }
  /** Not reached, but the programme sent no threshold or growth to count with. */
  | { kind: 'unknown' };

/** The member's standing towards the level of a card; a member without a level counts as level 1. */
export function standingOf(info: MemberInfo | null | undefined, index: number): Standing {
  const own = info?.level ?? 1;
  const card = index + 1;
  if (own === card) return { kind: 'own', text: S.current.distinguishedVIP(levelNameOf(info, index)) };
  if (own > card) return { kind: 'passed' };
  const threshold = info?.levelList?.[index]?.growThreshold;
  const growth = info?.growScore;
  if (threshold == null || growth == null) return { kind: 'unknown' };
  const target = index === 1 ? S.current.silverMember : index === 2 ? S.current.goldMember : S.current.platinumMember;
  return { kind: 'growth', remaining: threshold - growth, target: S.current.upgradeVipTo(target) };
}
