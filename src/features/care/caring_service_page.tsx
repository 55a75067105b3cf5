/*
 * Lists the care services as tappable rows under two captions and opens the notice page of the
 * tapped one. Each row is a small record of icon, text, page builder and optional report, written
 * inline in the markup and turned into a button by one helper. A tap sends the row's report, if it
 * has one, and then opens its page.
 */
import type { ReactNode } from 'react';
import './caring_service_page.css';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { page } from '@/core/nav/routes';
import * as weUtils from '@/core/usage/we_utils';
import { AppView } from '@/ui/app_view';
import { AccessibleParkingProtocolPage, BatteryCarProtocolPage, SpecialProtocolPage, WheelchairProtocolPage } from './routes';

interface Row {
  readonly icon: string;
  readonly text: string;
  readonly open: () => ReactNode;
  /** The tap report, id and name; none for a row that reports nothing. */
  readonly report?: readonly [string, string];
}

/** The care services: registration of a special passenger, the two bookings and accessible parking. */
export function CaringServicePage() {
  const s = useS();
  const ctx = useBuildContext();
  const tap = (row: Row) => {
    // The report goes first, while this page is still the top one, and isn't awaited. Its name is
    // a fixed Chinese text even when the row is shown in English, so reports don't split by
    // language.
    if (row.report) void weUtils.clickReport(...row.report);
    void page(ctx, row.open());
  };
  // Called as a plain function during render, not mounted as a component, so a hook used in here
  // would count as one of the page's own.
  const card = (row: Row) => (
    <button key={row.icon} type="button" className="kvx-caring-row" onClick={() => tap(row)}>
      <img className="kvx-caring-icon" src={row.icon} alt="" />
      <span className="kvx-caring-text">{row.text}</span>
      <img className="kvx-caring-arrow" src="images/arrow_list.svg" alt="" />
    </button>
  );
  return (
    <div className="kvx-page" data-testid="caring-service-page">
      <AppView title={s.love_services} />
      <div className="kvx-page-body kvx-caring-body">
        <h2 className="kvx-caring-caption">{s.services_record}</h2>
        {card({ icon: 'images/ic_register_list.svg', text: s.special_services, open: () => <SpecialProtocolPage />, report: ['btnSpecial', '特殊旅客服务登记'] })}
        <h2 className="kvx-caring-caption">{s.services_book}</h2>
        {card({ icon: 'images/ic_wheelchair_list.svg', text: s.book_wheelchair, open: () => <WheelchairProtocolPage />, report: ['btnWheelchair', '预约爱心轮椅'] })}
        {card({ icon: 'images/ic_electromobile_list.svg', text: s.reservation_battery_car, open: () => <BatteryCarProtocolPage />, report: ['btnBatteryCar', '预约电瓶车'] })}
        {card({ icon: 'images/ic_accessible_parking.svg', text: '预约无障碍停车位', open: () => <AccessibleParkingProtocolPage /> })}
      </div>
    </div>
  );
}
