import { useRef, useState, type ReactNode } from 'react';
import './transportation_pages.css';
import { useS } from '../../../generated/use_s';
import * as weUtils from '../../../we_core/src/we_utils';
import { useWeState } from '../../../we_core/src/we_statefulwidget';
import { AppView } from '../../../view/app_view';
import { TransportationLeaveAirportPage } from './transportation_leave_airport_page';
import { TransportationToAirportPage } from './transportation_to_airport_page';

const TAB_NAMES = ['tab-离开机场', 'tab-前往机场'] as const;

/**
 * The airport's transport guide: leaving the airport and going to it, one tab each, changed by
 * the tab bar or by swiping. A tab is built when first shown and then kept while the page lives.
 */
export function TransportationPage() {
  useWeState('交通推荐页', 'TransportationPage');
  const s = useS();
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const pages = useRef<HTMLDivElement>(null);
  const gliding = useRef<number | null>(null);

  const show = (k: number) => {
    setIndex(k);
    setBuilt((was) => (was[k] ? was : was.map((b, i) => b || i === k)));
  };
  const tapTab = (k: number) => {
    void weUtils.clickReport(`btnTabBar${k}`, TAB_NAMES[k]);
    // A tap elsewhere closes an open keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    show(k);
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    gliding.current = k;
    el.scrollTo?.({ left: k * el.clientWidth, behavior: 'smooth' });
  };
  // A swipe selects the page mostly in view; the glide after a tab tap passes the pages between.
  const onScroll = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    if (gliding.current !== null) {
      if (Math.abs(el.scrollLeft - gliding.current * el.clientWidth) < 1) gliding.current = null;
      return;
    }
    const k = Math.round(el.scrollLeft / el.clientWidth);
    if (k !== index && k >= 0 && k < TAB_NAMES.length) show(k);
  };
  const onScrollEnd = () => {
    gliding.current = null;
    onScroll();
  };
  // A swipe that starts while a tab tap's glide still runs takes over from it: the browser drops
  // the glide, and the pages follow the finger from then on.
  const userScrolls = () => {
    gliding.current = null;
  };

  const tabs: { title: string; page: () => ReactNode }[] = [
    { title: s.leaveAirport, page: () => <TransportationLeaveAirportPage /> },
    { title: s.toAirport, page: () => <TransportationToAirportPage /> },
  ];
  return (
    <div className="kvx-page" data-testid="transportation-page">
      <AppView title={s.titleTransportation} />
      <div className="kvx-transport-tabs" role="tablist">
        {tabs.map((tab, k) => (
          <button key={k} type="button" role="tab" aria-selected={index === k} className="kvx-transport-tab" onClick={() => tapTab(k)}>
            <span>{tab.title}</span>
          </button>
        ))}
      </div>
      <div className="kvx-transport-pages" ref={pages} onScroll={onScroll} onScrollEnd={onScrollEnd} onWheel={userScrolls} onTouchStart={userScrolls} data-testid="transport-pages">
        {tabs.map((tab, k) => (
          <div key={k} className="kvx-transport-slot" role="tabpanel" aria-hidden={index !== k} inert={index !== k}>
            {built[k] && tab.page()}
          </div>
        ))}
      </div>
    </div>
  );
}
