/*
 * Places two search forms side by side in a horizontally scrolling strip under a tab bar. The
 * selected index is set from two directions: a tap sets it and scrolls the strip, and scroll
 * events work it out again from the strip's position.
 */
import { useRef, useState } from 'react';
import './flight_search_page.css';
import { useS } from '@/core/text/use_s';
import * as weUtils from '@/core/usage/we_utils';
import { AppView } from '@/ui/app_view';
import { SearchFlightItemPage } from './search_flight_item_page';
import { BY_NUMBER, BY_ROUTE } from './use_flight_search';

/**
 * Fixed labels for usage reports, separate from the displayed titles. Both arrays are indexed by
 * tab, so their order must match.
 */
const tabNames = ['按航班号', '按起降地'];

/** The flight search: by flight number or by route, one tab each, both kept while the other shows. */
export function FlightSearchPage() {
  const s = useS();
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const titles = [s.byFlightNumber, s.byDepartureAndDestination];

  const tapTab = (i: number) => {
    void weUtils.clickReport(`btn${i}`, tabNames[i]);
    // Takes focus off a field in the form that is about to scroll away.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setIndex(i);
    const el = pages.current;
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  // A swipe between the pages switches the tab too, without a report.
  const onScroll = () => {
    const el = pages.current;
    // Without a width the division below could give NaN as the index.
    if (!el || el.clientWidth === 0) return;
    // The tab changes at the halfway point: at width 375, an offset of 187 rounds to 0 and 188 to
    // 1.
    setIndex(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <div className="kvx-page" data-testid="flight-search-page">
      <AppView title={s.flightSearch} />
      <div className="kvx-search-tabs" role="tablist">
        {titles.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={index === i}
            className="kvx-search-tab"
            onClick={() => tapTab(i)}
          >
            <span>{title}</span>
            <span className="kvx-search-tab-line" />
          </button>
        ))}
      </div>
      <div className="kvx-search-band" />
      <div ref={pages} className="kvx-search-pages" onScroll={onScroll}>
        <div className="kvx-search-page" aria-hidden={index !== BY_NUMBER}>
          <SearchFlightItemPage kind={BY_NUMBER} />
        </div>
        <div className="kvx-search-page" aria-hidden={index !== BY_ROUTE}>
          <SearchFlightItemPage kind={BY_ROUTE} />
        </div>
      </div>
    </div>
  );
}
