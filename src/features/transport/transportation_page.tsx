import type { ReactNode } from 'react';
import './transportation_pages.css';
import { useS } from '@/core/text/use_s';
import * as weUtils from '@/core/usage/we_utils';
import { AppView } from '@/ui/app_view';
import { useSwipeTabs } from '@/ui/use_swipe_tabs';
import { TransportationLeaveAirportPage } from './transportation_leave_airport_page';
import { TransportationToAirportPage } from './transportation_to_airport_page';

const TAB_NAMES = ['tab-离开机场', 'tab-前往机场'] as const;

/**
 * The airport's transport guide: leaving the airport and going to it, one tab each, changed by
 * the tab bar or by swiping. A tab is built when first shown and then kept while the page lives.
 */
export function TransportationPage() {
  const s = useS();
  const { index, built, tapTab, pagerProps } = useSwipeTabs(TAB_NAMES.length, (k) => void weUtils.clickReport(`btnTabBar${k}`, TAB_NAMES[k]));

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
      <div className="kvx-transport-pages" {...pagerProps} data-testid="transport-pages">
        {tabs.map((tab, k) => (
          <div key={k} className="kvx-transport-slot" role="tabpanel" aria-hidden={index !== k} inert={index !== k}>
            {built[k] && tab.page()}
          </div>
        ))}
      </div>
    </div>
  );
}
