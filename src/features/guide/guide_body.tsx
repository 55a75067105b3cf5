// The guide once its layout is there: the brand header with the role pill and the tab bar over
// one page per tab of the current travel role, the pager and the bar kept in step.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AppTabs } from '@/core/records/apptabs';
import { GuideItem } from '@/core/records/guide_item';
import { useS } from '@/core/text/use_s';
import { useModel } from '@/core/store/store';
import { LocalizationModel } from '@/core/store/localization_model';
import { StatusModel } from '@/core/store/status_model';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { GuideTabBar } from './views/guide_tab';
import { GuideItemPage } from './guide_item_page';
import { guideTitle, roleTabs } from './guide_tabs';
import { useMouseDragPager } from '@/ui/use_mouse_drag_pager';
import './guide_body.css';

function RolePill() {
  const ctx = useBuildContext();
  const status = useModel(StatusModel).status;
  return (
    <WeGestureDetector id="btnStatus" onTap={() => utils.showStatusDialog(ctx)}>
      <button type="button" className="kvx-guide-role" data-testid="guide-role">
        <span>{utils.localeIsZh(ctx) ? status.name : status.nameEn}</span>
        <img src="images/arrow_down.svg" alt="" />
      </button>
    </WeGestureDetector>
  );
}

/**
 * One page per tab, side by side. Touch scrolls natively with snap points; a mouse drag is
 * followed here. A drag that starts on an embedded map never reaches it (the map keeps it).
 */
function GuidePager({ index, onIndex, children }: { index: number; onIndex: (index: number) => void; children: ReactNode[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  const pages = children.length;
  const pageWidth = () => scroller.current?.clientWidth || 1;
  const { dragging, handlers } = useMouseDragPager(scroller, pageWidth, pages, 'kvx-guide-pager-dragging', (target) => {
    const el = scroller.current!;
    el.classList.remove('kvx-guide-pager-dragging');
    el.scrollLeft = target * pageWidth();
    onScroll();
  });

  // A tab tap jumps there at once; a page we reported is already there.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    shown.current = index;
    if (Math.round(el.scrollLeft / pageWidth()) !== index) el.scrollLeft = index * pageWidth();
  }, [index, pages]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || dragging()) return;
    const at = Math.max(0, Math.min(pages - 1, Math.round(el.scrollLeft / pageWidth())));
    if (at === shown.current) return;
    shown.current = at;
    onIndex(at);
  };

  return (
    <div
      ref={scroller}
      className="kvx-guide-pager"
      data-testid="guide-pager"
      onScroll={onScroll}
      {...handlers}
    >
      {children.map((child, i) => (
        <div key={i} className="kvx-guide-pager-page" data-testid="guide-page" data-active={i === index} aria-hidden={i !== index}>
          {child}
        </div>
      ))}
    </div>
  );
}

export function GuideBody({ layout }: { layout: AppTabs }) {
  const ctx = useBuildContext();
  useS();
  const status = useModel(StatusModel).status;
  useModel(LocalizationModel);
  // Not reset by a change of role or language: the new list shows at the same position.
  const [position, setPosition] = useState(0);
  const items = useRef<GuideItem[]>([]);
  const zh = utils.localeIsZh(ctx);
  // A layout without tabs keeps the list it had.
  if (layout.data.length > 0) {
    items.current = roleTabs(layout, status.role).map((tab, i) => new GuideItem(i, tab.bg, tab.activeBg, guideTitle(tab, zh), <GuideItemPage tab={tab} />));
  }
  const list = items.current;
  const shown = Math.max(0, Math.min(position, list.length - 1));
  const move = (i: number) => {
    if (i !== shown) setPosition(i);
  };
  return (
    <>
      <header className="kvx-guide-header kvx-bar-inset" data-testid="guide-header">
        <div className="kvx-guide-top">
          <img src="images/logo_kvx_white.png" alt="KVX" className="kvx-guide-logo" data-testid="guide-logo" />
          <RolePill />
        </div>
        <GuideTabBar index={shown} items={list} onTap={move} />
      </header>
      <GuidePager index={shown} onIndex={move}>
        {list.map((item) => item.page)}
      </GuidePager>
    </>
  );
}
