// The meal coupons the passenger has taken for the first own trip: one ticket row each, opening
// its meal code. The first tab of the delay tickets page; loaded once while that page is open.
import { useEffect, useRef, useState } from 'react';
import type { FlightDelayQueryCoupons, TakedCoupon } from './records';
import { useS } from '@/core/text/use_s';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { useBuildContext } from '@/core/nav/build_context';
import { getPassengerQueryCoupons } from './api';
import * as utils from '@/core/utils';
import { CacheNetImage } from '@/ui/cache_net_image';
import { HoleShape } from '@/ui/hole_shape_border';
import { LoadView } from '@/ui/load_view';
import { DelayMealCodePage } from './routes';
import './delay_meal_coupons_page.css';

type Shown = { state: 'loading' } | { state: 'error' } | { state: 'done'; reply: FlightDelayQueryCoupons | null };

/** The state text of a taken coupon and whether it is still to be used. */
function couponState(status: string | null, s: { hasExpired: string; hasVerifed: string; mealCouponCode: string }): { text: string; usable: boolean } {
  if (status === 'EXPIRED') return { text: s.hasExpired, usable: false };
  if (status === 'VERIFIED') return { text: s.hasVerifed, usable: false };
  return { text: s.mealCouponCode, usable: true };
}

function Empty() {
  const s = useS();
  return (
    <div className="kvx-coupons-empty" data-testid="coupons-empty">
      <img src="images/pic_empty.svg" alt="" />
      <div>{s.noFlightDelayService}</div>
    </div>
  );
}

function CouponRow({ coupon }: { coupon: TakedCoupon }) {
  const s = useS();
  const ctx = useBuildContext();
  const state = couponState(coupon.status, s);
  return (
    <button type="button" className="kvx-coupon-row" data-testid="coupon-row" data-usable={state.usable} onClick={() => void utils.page(ctx, <DelayMealCodePage coupon={coupon} />)}>
      <HoleShape
        className="kvx-coupon-card"
        radius={utils.setWidth(4)}
        holeSize={utils.setWidth(8)}
        points={[
          { x: utils.setWidth(242.5), y: 0 },
          { x: utils.setWidth(242.5), y: utils.setWidth(96) },
        ]}
      >
        <div className="kvx-coupon-picture">
          {coupon.bizPicture && <CacheNetImage url={coupon.bizPicture} fit="fitHeight" height={utils.setWidth(48)} />}
        </div>
        <div className="kvx-coupon-text">
          <span className="kvx-coupon-meal">{coupon.mealName}</span>
          <span className="kvx-coupon-biz">{coupon.bizName}</span>
          <span className="kvx-coupon-phone">{coupon.bizPhone}</span>
        </div>
        <img className="kvx-coupon-dash" src="images/coupon_dash_line.svg" alt="" />
        <span className={state.usable ? 'kvx-coupon-state kvx-coupon-usable' : 'kvx-coupon-state'} data-testid="coupon-state">
          {state.text}
        </span>
      </HoleShape>
    </button>
  );
}

export function DelayMealCouponsPage() {
  const ctx = useBuildContext();
  // The first own trip when the page starts; without one there is nothing to ask for.
  const [flight] = useState(() => Store.get(FlightModel, ctx).flightMsgList[0]?.flight ?? null);
  const [shown, setShown] = useState<Shown>(() => (flight ? { state: 'loading' } : { state: 'done', reply: null }));
  const alive = useRef(true);

  const load = () => {
    if (!flight) return;
    setShown({ state: 'loading' });
    void getPassengerQueryCoupons(ctx, flight, null).then((reply) => {
      if (alive.current) setShown(reply.ok ? { state: 'done', reply: reply.value } : { state: 'error' });
    });
  };
  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
    // Asked once when the tab is first shown; the retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = (
    <LoadView load={shown.state === 'loading' ? { state: 'pending' } : shown.state === 'error' ? { state: 'failed' } : { state: 'done', value: shown.reply?.data ?? [] }} onRetry={load} errorClassName={null}>
      {(coupons) => (coupons.length === 0 ? <Empty /> : coupons.map((coupon, i) => <CouponRow key={i} coupon={coupon} />))}
    </LoadView>
  );
  return (
    <div className="kvx-coupons-page" data-testid="coupons-page">
      {body}
    </div>
  );
}
