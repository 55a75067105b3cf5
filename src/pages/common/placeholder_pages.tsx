// The pages of later features that the mine tab opens already: each a clearly marked placeholder
// under its own name, replaced when its feature lands.
import { S } from '../../generated/l10n';
import { ComingPage } from './coming_page';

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
