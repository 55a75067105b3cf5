// What a delayed passenger holds for the first own trip: the meal coupons taken and, when the
// trip has a hotel bus, the riding pass of the bus back to the airport. Opened from the mine tab.
import { useSwipeTabs } from '@/ui/use_swipe_tabs';
import { GuideItem } from '@/core/records/guide_item';
import { useS } from '@/core/text/use_s';
import type { FlightModel } from '@/core/store/flight_model';
import { useBuildContext } from '@/core/nav/build_context';
import * as weUtils from '@/core/usage/we_utils';
import { DelayMealCouponsPage } from './delay_meal_coupons_page';
import { TicketBusPage } from './ticket_bus_page';
import './delay_ticket_page.css';

type Texts = { delayCouponTabTitle: string; delayBusTicketTabTitle: string };

/**
 * The tabs of the page: the meal coupons always, the return bus when the trip has a hotel bus
 * and an own trip to show it for. Titles carry a blank on each side.
 */
export function ticketTabs(model: Pick<FlightModel, 'hotelBusFlag' | 'flightMsgList'>, s: Texts): GuideItem[] {
  const tabs = [new GuideItem(0, null, null, ` ${s.delayCouponTabTitle} `, <DelayMealCouponsPage />)];
  const first = model.flightMsgList[0]?.flight;
  if (model.hotelBusFlag !== 0 && first) tabs.push(new GuideItem(1, null, null, ` ${s.delayBusTicketTabTitle} `, <TicketBusPage flight={first} />));
  return tabs;
}

export function DelayTicketPage({ model }: { model: FlightModel }) {
  const s = useS();
  const ctx = useBuildContext();
  const tabs = ticketTabs(model, s);
  const { index, built, tapTab, pagerProps } = useSwipeTabs(tabs.length, (k) => void weUtils.clickReport(`btnTab${k}`, ''));

  return (
    <div className="kvx-page kvx-delay-ticket-page" data-testid="delay-ticket-page">
      <img className="kvx-delay-ticket-band kvx-delay-ticket-band-top" src="images/meal_code_pattern_bg_1.svg" alt="" />
      <img className="kvx-delay-ticket-band kvx-delay-ticket-band-bottom" src="images/meal_code_pattern_bg_2.svg" alt="" />
      <div className="kvx-delay-ticket-column">
        <div className="kvx-delay-ticket-header kvx-bar-header">
          <button type="button" className="kvx-delay-ticket-back" aria-label={s.back} onClick={() => ctx.navigator.pop()}>
            <img src="images/ic_back_white.svg" alt="" />
          </button>
          <div className="kvx-delay-ticket-tabs" role="tablist">
            {tabs.map((tab) => (
              <button
                key={tab.index}
                type="button"
                role="tab"
                aria-selected={index === tab.index}
                className="kvx-delay-ticket-tab"
                onClick={() => tapTab(tab.index)}
              >
                <span>{tab.title}</span>
              </button>
            ))}
          </div>
        </div>
        <div className="kvx-delay-ticket-pages" {...pagerProps} data-testid="delay-ticket-pages" tabIndex={0}>
          {tabs.map((tab, k) => (
            <div key={tab.index} className="kvx-delay-ticket-slot" role="tabpanel" aria-hidden={index !== k} inert={index !== k}>
              {built[k] && tab.page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
