/*
 * Draws one membership level from three sources: the fixed look in LEVELS, the signed-in user's
 * member info, and the rights cached in the UserModel. The first build may find no rights; an
 * effect then calls getRights, which stores the reply in the model, and the card reads it from
 * there on a later build. RightGrid lays the rights out in cells and fills the places after the
 * last right, and CardItem draws a single cell.
 */
import { useEffect, type CSSProperties } from 'react';
import './vip_card_view.css';
import type { MemberRight } from '@/core/records/user';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useModel } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { CacheNetImage } from '@/ui/cache_net_image';
import { FitOrScrollText } from '@/ui/marquee_text';
import { localeIsZh } from '@/core/text/resolved_locale';
import { useBuildContext } from '@/core/nav/build_context';
import { getRights } from './member_rights_api';
import { cardViewHeight, cellCount, LEVELS, levelNameOf, standingOf, type LevelLook } from './vip_levels';
import { signedInUser } from '@/core/cloud/session_state';

/**
 * Colours are joined in as text, so a caller can append an alpha to a six-digit value: the lines
 * beside the rights title use "00" for a fully transparent end.
 */
const gradient = ([from, to]: [string, string], direction = 'to right') => `linear-gradient(${direction}, ${from}, ${to})`;
/** #RRGGBB at an alpha of 0x3F, for a greyed cell's title. */
const faded = (colour: string) => `${colour}3F`;

/**
 * One level of the membership programme: its card with the member's standing, and the rights
 * of the level in three columns. The rights are asked for after every build that finds none.
 */
export function VipCardView({ levelIndex }: { levelIndex: number }) {
  const s = useS();
  const model = useModel(UserModel);
  const look = LEVELS[levelIndex];
  // LEVELS and levelList count from 0, while the backend and the rights cache count from 1: index
  // 2 is level 3.
  const level = levelIndex + 1;
  // Null covers both nobody signed in and a user without member info; the helpers below receive it
  // as it is.
  const info = signedInUser()?.memberInfo ?? null;
  const name = levelNameOf(info, levelIndex);
  const rights = model.memberRights.get(level);
  // A level not fetched yet and a level with an empty list both give 0, and both leave the grid
  // out.
  const n = rights?.length ?? 0;
  const zh = localeIsZh(useBuildContext());

  // After every build without rights (never during it): one request per such build.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each build, and a filled cache is what
    // stops the requests. A failed request changes nothing in the model, so the retry waits until
    // something else causes a build. The cache is read again here, so rights that arrived since
    // the build are noticed.
    if (!model.memberRights.get(level)?.length) void getRights(level);
  });

  const standing = standingOf(info, levelIndex);
  const picture = info?.levelList?.[levelIndex]?.icon;
  // The level's built-in picture serves three cases: no picture address, one still loading, and
  // one that failed to load.
  const own = <img className="kvx-vipcard-picture" src={look.cardPicture} alt="" />;
  // The height is worked out from the number of rights, and the cell count in RightGrid comes from
  // the same number, so a change to the grid's rows must be matched in cardViewHeight.
  return (
    <div className="kvx-vipcard" data-testid={`vip-card-${levelIndex}`} data-rights={n} style={{ height: `calc(var(--kvx-v) * ${cardViewHeight(n)})` }}>
      <div className="kvx-vipcard-card">
        {picture ? (
          <div className="kvx-vipcard-net" data-testid="vip-card-picture">
            <CacheNetImage url={picture} fit="fill" loadingView={own} errorView={own} />
          </div>
        ) : (
          own
        )}
        <div className="kvx-vipcard-lines">
          <div
            className="kvx-vipcard-name"
            style={{ fontSize: `calc(var(--kvx-v) * ${zh ? 32 : 20})`, backgroundImage: gradient(look.nameGradient, 'to bottom right') }}
          >
            {name}
          </div>
          <div className="kvx-vipcard-standing" data-testid="vip-standing" style={{ color: look.statusColour }}>
            {standing.kind === 'own' && <span className="kvx-vipcard-status">{standing.text}</span>}
            {standing.kind === 'passed' && <span className="kvx-vipcard-status">{' '}</span>}
            {standing.kind === 'growth' && (
              <>
                <span className="kvx-vipcard-small">{s.startFromKorvane}</span>
                <span className="kvx-vipcard-count kvx-akrobat">{standing.remaining}</span>
                <span className="kvx-vipcard-small">{standing.target}</span>
              </>
            )}
          </div>
        </div>
      </div>
      <div className="kvx-vipcard-panel">
        <div className="kvx-vipcard-block">
          <div className="kvx-vipcard-title-row">
            <div className="kvx-vipcard-line" style={{ backgroundImage: gradient([`${look.lineColour}00`, look.lineColour]) }} />
            <div className="kvx-vipcard-title" style={{ color: look.rightsTitleColour }}>
              {s.vipRights}
            </div>
            <div className="kvx-vipcard-line" style={{ backgroundImage: gradient([look.lineColour, `${look.lineColour}00`]) }} />
          </div>
          {n > 0 && rights && <RightGrid rights={rights} look={look} zh={zh} />}
        </div>
      </div>
    </div>
  );
}

function RightGrid({ rights, look, zh }: { rights: readonly MemberRight[]; look: LevelLook; zh: boolean }) {
  // The count must be greater than the number of rights for the closing cell to appear. With 5
  // rights, cells 0 to 4 are rights, cell 5 is the closing one, and cells from 6 on would be
  // empty.
  const count = cellCount(rights.length);
  return (
    <div className="kvx-vipcard-grid" data-testid="vip-rights">
      {Array.from({ length: count }, (_, c) => getRightItem(c, rights, look, zh))}
    </div>
  );
}

/** Cell c of the grid: a right, the closing cell after the last right, or an empty cell. */
function getRightItem(c: number, rights: readonly MemberRight[], look: LevelLook, zh: boolean) {
  const n = rights.length;
  if (c < n) {
    const right = rights[c];
    // Only the exact text "disable" greys the cell. Missing texts become empty strings, and an
    // empty icon makes CardItem use the level's own icon.
    return <CardItem key={c} icon={right.icon ?? ''} title={right.name ?? ''} subtitle={right.showStatus ?? ''} look={look} zh={zh} disabled={right.showStatus === 'disable'} />;
  }
  // This is a plain function called in a loop, not a component, so it reads the texts from
  // S.current instead of through the useS hook.
  if (c === n) return <CardItem key={c} icon="" title={S.current.stayTurned} subtitle={S.current.moreRights} look={look} zh={zh} />;
  // Holds its place in the grid without any content.
  return <div key={c} className="kvx-vipcard-cell" data-empty="true" />;
}

function CardItem(props: { icon: string; title: string; subtitle: string; look: LevelLook; zh: boolean; disabled?: boolean }) {
  const { icon, title, subtitle, look, zh, disabled = false } = props;
  // Stands in when there is no icon address, while an icon loads, and when loading fails, so the
  // icon box is not left empty.
  const more = <img className="kvx-vipcard-icon" src={look.moreIcon} alt="" />;
  // Greying keeps the level's colours and lowers their alpha to 0x3F, which is 63 of 255 or about
  // a quarter: #AABBCC becomes #AABBCC3F.
  const colours: [string, string] = disabled ? [faded(look.rightGradient[0]), faded(look.rightGradient[1])] : look.rightGradient;
  const titleStyle: CSSProperties = { fontSize: `calc(var(--kvx-v) * ${zh ? 16 : 13})`, backgroundImage: gradient(colours) };
  return (
    <div className="kvx-vipcard-cell" data-disabled={disabled}>
      <div className="kvx-vipcard-icon-box">{icon ? <CacheNetImage url={icon} fit="fitHeight" loadingView={more} errorView={more} /> : more}</div>
      <div className="kvx-vipcard-cell-title" style={titleStyle}>
        {title}
      </div>
      {/* The row is a fixed 100 high: a subtitle wider than its cell scrolls. */}
      <FitOrScrollText className={disabled ? 'kvx-vipcard-sub kvx-vipcard-sub-off' : 'kvx-vipcard-sub'} text={subtitle} />
    </div>
  );
}
