// The pages of later features that the mine tab opens already: each a clearly marked placeholder
// under its own name, replaced when its feature lands.
import type { FlightMsg } from '../../bean/flight_msg';
import type { TencentPoi } from '../../bean/tencent_poi';
import type { FlightModel } from '../../model/flight_model';
import { S } from '../../generated/l10n';
import { ComingPage } from './coming_page';

/** PLACEHOLDER until the flight-delay services land: the meal and bus tickets of the trip tab's model. */
export function DelayTicketPage({ model }: { model: FlightModel }) {
  void model;
  return <ComingPage title={S.current.flightDelayService} />;
}

/** PLACEHOLDER until the flight-delay services land: the delay meal of this own trip. */
export function DelayMealPage({ flightMsg }: { flightMsg: FlightMsg }) {
  void flightMsg;
  return <ComingPage title={S.current.delayMealTitle} />;
}

/** PLACEHOLDER until the storage order's detail page lands: one storage order by its id. */
export function DepositDetailsPage({ orderId }: { orderId: string }) {
  void orderId;
  return <ComingPage title={S.current.temporaryGoods} />;
}

/** PLACEHOLDER until the door-to-door service order lands: opened by the disclaimer's 确认. */
export function EntryExitServiceOrderPage() {
  return <ComingPage title="服务预约" />;
}

/** PLACEHOLDER until the courier service points page lands: opened by the door-to-door poster. */
export function EntryExitCourierServicesPage() {
  return <ComingPage title="快递服务点" />;
}

/**
 * PLACEHOLDER until the route planning lands: the drive, bus and walk routes between two places,
 * `index` the tab shown first (0 drive, 1 bus, 2 walk). It says the service is not open yet and
 * names where the trip runs.
 */
export function PathRouterPage({ from, to, index }: { from: TencentPoi; to: TencentPoi; routes?: readonly unknown[] | null; index: number }) {
  return (
    <div className="kvx-page" data-testid="path-router-placeholder" data-origin={from.address ?? ''} data-destination={to.address ?? ''} data-tab={index}>
      <ComingPage title="路径规划" />
    </div>
  );
}
