// The guide's own tab bar: numbered cells with remote icons; the selected one grows in 100 ms.
// From five tabs on the bar scrolls and keeps the selected tab in view.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { GuideItem } from '@/core/records/guide_item';
import { constants } from '@/core/constants';
import { setWidth } from '@/core/screen';
import * as weUtils from '@/core/usage/we_utils';
import { CacheNetImage } from '@/ui/cache_net_image';
import { charCount } from '@/ui/marquee_text';
import './guide_tab.css';

/** Four cells fill the design width. */
const VISIBLE_CELLS = 4;

/**
 * Where the bar jumps when the selection moves to `index`: the left edge of the tab before it,
 * when that tab is cut at the left or the selected one lies at or past the right edge of the four
 * visible cells; clamped to the list. Null: no jump (four tabs or fewer, or already in view).
 */
export function jumpOffset(index: number, count: number, offset: number, cell: number): number | null {
  if (count <= VISIBLE_CELLS) return null;
  const target = cell * (index - 1);
  if (!(target - offset >= cell * (VISIBLE_CELLS - 1) || target < offset)) return null;
  return Math.min(Math.max(target, 0), cell * (count - VISIBLE_CELLS));
}

/** Titles longer than four characters with their leading "." are set at 90 %. */
export function labelScale(title: string): number {
  return charCount(title) > 4 ? 0.9 : 1;
}

/** The tap report of a tab: "btn" and its index, "tab-" and its title without full stops. */
export function tabReport(item: Pick<GuideItem, 'index' | 'title'>): [string, string] {
  return [`btn${item.index}`, `tab-${(item.title ?? '').replaceAll('.', '')}`];
}

function Icon({ url, placeholder, shown }: { url: string | null; placeholder: string; shown: boolean }) {
  const fallback = <img src={placeholder} alt="" className="kvx-guide-tab-fallback" />;
  // Both pictures stay loaded, so a change of selection shows the other one at once.
  return (
    <span className="kvx-guide-tab-picture" hidden={!shown}>
      {url ? <CacheNetImage url={url} loadingView={fallback} errorView={fallback} /> : fallback}
    </span>
  );
}

function GuideTab({ selected, item, onTap }: { selected: boolean; item: GuideItem; onTap: () => void }) {
  const title = item.title ?? '';
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="kvx-guide-tab"
      data-testid="guide-bar-tab"
      data-selected={selected}
      data-long={labelScale(title) < 1}
      onClick={onTap}
    >
      <span className="kvx-guide-tab-icon" data-testid="guide-tab-icon">
        <Icon url={item.activeIcon} placeholder="images/ic_transportation_normal.svg" shown={selected} />
        <Icon url={item.icon} placeholder="images/ic_transportation_hlight.svg" shown={!selected} />
      </span>
      <span className="kvx-guide-tab-label" data-testid="guide-tab-label">
        <span className="kvx-akrobat">{item.index + 1}</span>
        <span className="kvx-guide-tab-title">{title}</span>
      </span>
      <img className="kvx-guide-tab-arrow" src="images/arrow_up.svg" alt="" />
    </button>
  );
}

export function GuideTabBar({ index, items, onTap }: { index: number; items: readonly GuideItem[]; onTap: (index: number) => void }) {
  const list = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  useLayoutEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    const el = list.current;
    if (!el) return;
    const next = jumpOffset(index, items.length, el.scrollLeft, setWidth(constants.screenWidth / VISIBLE_CELLS));
    if (next !== null) el.scrollLeft = next;
  }, [index, items.length]);

  if (items.length === 0) return <div className="kvx-guide-tabbar kvx-guide-tabbar-empty" />;
  const tap = (item: GuideItem) => {
    const [id, name] = tabReport(item);
    void weUtils.clickReport(id, name);
    onTap(item.index);
  };
  const cells: ReactNode[] = items.map((item) => (
    <div key={item.index} className="kvx-guide-tab-cell">
      <GuideTab selected={index === item.index} item={item} onTap={() => tap(item)} />
    </div>
  ));
  const scrolls = items.length > VISIBLE_CELLS;
  return (
    <div ref={list} className={scrolls ? 'kvx-guide-tabbar kvx-guide-tabbar-scroll' : 'kvx-guide-tabbar kvx-guide-tabbar-row'} role="tablist" data-testid="guide-tabbar">
      {cells}
    </div>
  );
}
