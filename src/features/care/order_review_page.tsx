import type { Order } from '@/core/records/order';
import { PassengerType } from '@/core/records/passenger';
import { useS } from '@/core/text/use_s';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { useWillPop } from '@/core/nav/navigator';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { BackButtonView } from '@/ui/back_button';
import { NextButton } from '@/ui/next_button';
import * as weUtils from '@/core/usage/we_utils';
import { OrderListPage } from '@/features/orders/routes';
import { appPages } from '@/core/nav/app_pages';
import './care_booking_pages.css';

export interface OrderReviewPageProps {
  type: PassengerType;
  order: Order;
}

/** A fresh home screen with nothing below it: the booking flow is over. */
function backHome(ctx: BuildContext): void {
  void ctx.navigator.pushAndRemoveAll(appPages().main(), { kind: 'page' });
}

/** One label and its value on one line; an empty value leaves the right side blank. */
function getItem(label: string, value: string | null) {
  return (
    <div className="kvx-review-row">
      <span className="kvx-review-label">{label}</span>
      <span className="kvx-review-value">{value ?? ''}</span>
    </div>
  );
}

/** The result of a care booking: its time, code and tip, then the reservations or home. */
export function OrderReviewPage({ type, order }: OrderReviewPageProps) {
  const s = useS();
  const ctx = useBuildContext();

  // Back never returns into the booking flow.
  useWillPop(() => {
    backHome(ctx);
    return false;
  });

  const title = type === PassengerType.SPECIAL ? s.special_services : type === PassengerType.WHEELCHAIR ? s.book_wheelchair : s.reservation_battery_car;
  const tipLabel = type === PassengerType.SPECIAL ? s.remarks : type === PassengerType.BATTERY ? s.batteryCarPosition : s.pickupPosition;

  return (
    <div className="kvx-page kvx-review-page" data-testid="order-review-page">
      <AppView
        title={title}
        back={() => {
          void weUtils.clickReport(`btnBack${type}`, '');
          backHome(ctx);
        }}
      />
      <div className="kvx-page-body kvx-review-body">
        <img className="kvx-review-picture" src="images/ic_success_medium.svg" alt="" />
        <div className="kvx-review-checking">{s.checking}</div>
        <div className="kvx-review-rows">
          {getItem(s.book_time, order.subscribeTime)}
          {getItem(s.book_code, order.orderNo)}
          {getItem(tipLabel, order.tip)}
        </div>
        <div className="kvx-review-buttons">
          <NextButton enabled text={s.my_book} onTap={() => void utils.page(ctx, <OrderListPage type={0} />)} />
          <BackButtonView text={s.back_home} onTap={() => backHome(ctx)} />
        </div>
      </div>
    </div>
  );
}
