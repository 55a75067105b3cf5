// The meal code of one taken coupon: the ticket with the code picture and its live state, where
// the meal is served, the map and the merchant's phone. Opened from the meal page and the taken
// coupons list.
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppRouter, Option } from '@/core/records/apptabs';
import type { TakedCoupon } from './records';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { getPassengerQueryCoupons } from './api';
import * as router_utils from '@/core/nav/router_utils';
import { launchUrl } from '@/core/url_launch';
import * as utils from '@/core/utils';
import { FitOrScrollText } from '@/ui/marquee_text';
import { AppView } from '@/ui/app_view';
import { HoleShape } from '@/ui/hole_shape_border';
import { cabinText, codePicture, isAirportMeal, stampOf } from './delay_meal_rules';
import { DelayMealIntroPage } from './delay_meal_intro_page';
import './delay_meal_code_page.css';
import { statusBarHeight } from '@/ui/status_bar';

const POLL_MS = 10_000;

/** The page around the ticket: the red background with its bands and a see-through header. */
export function DelayMealCodePage({ coupon }: { coupon: TakedCoupon }) {
  const [given] = useState(coupon);
  const top = (statusBarHeight() ?? utils.setHeight(44)) + utils.setHeight(52);
  return (
    <div className="kvx-page kvx-meal-code-page" data-testid="meal-code-page">
      <img className="kvx-meal-code-band kvx-meal-code-band-top" src="images/meal_code_pattern_bg_1.svg" alt="" />
      <img className="kvx-meal-code-band kvx-meal-code-band-bottom" src="images/meal_code_pattern_bg_2.svg" alt="" />
      <div className="kvx-page-body kvx-meal-code-scroll">
        <DelayMealCodeView coupon={given} top={top} />
      </div>
      <div className="kvx-meal-code-header">
        <AppView title="" white backgroundColor="transparent" />
      </div>
    </div>
  );
}

/** The code picture from its data address, or a grey square when there is none to show. */
function CodePicture({ couponCode, faded }: { couponCode: string | null; faded: boolean }) {
  const src = useMemo(() => {
    const picture = codePicture(couponCode);
    return picture ? URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type: picture.type })) : null;
  }, [couponCode]);
  useEffect(() => () => void (src && URL.revokeObjectURL(src)), [src]);
  const className = faded ? 'kvx-meal-code-picture kvx-meal-code-faded' : 'kvx-meal-code-picture';
  if (!src) return <div className={`${className} kvx-meal-code-missing`} data-testid="meal-code-missing" />;
  return <img className={className} src={src} alt="" data-testid="meal-code-picture" />;
}

/**
 * The ticket of a taken coupon. Asks for the coupon's state every 10 seconds while it is shown
 * (the first time 10 seconds after it opens) and redraws the code and the stamp when the state
 * changes; the polling ends with the view.
 */
function DelayMealCodeView({ coupon, top }: { coupon: TakedCoupon; top: number }) {
  const s = useS();
  const ctx = useBuildContext();
  const [status, setStatus] = useState(coupon.status);
  const shown = useRef(coupon.status);

  useEffect(() => {
    let alive = true;
    const timer = setInterval(() => {
      // Ticks do not wait for one another: the last reply to arrive decides.
      void getPassengerQueryCoupons(ctx, null, coupon.couponId).then((reply) => {
        if (!alive || !reply.ok || reply.value.data.length === 0) return;
        const next = reply.value.data[0].status;
        if (next === shown.current) return;
        shown.current = next;
        setStatus(next);
      });
    }, POLL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [ctx, coupon.couponId]);

  const toMap = () => void router_utils.router(ctx, new AppRouter(new Option(coupon.bizPoiId, coupon.bizPoiId), 'rtmap'), '');
  const call = () => void launchUrl(`tel://${coupon.bizPhone ?? ''}`);
  const airport = isAirportMeal(coupon.couponType);
  const stamp = stampOf(status);

  return (
    <div className="kvx-meal-code-view" style={{ paddingTop: top }} data-testid="meal-code-view" data-status={status ?? ''}>
      <HoleShape
        className="kvx-meal-code-card"
        testId="meal-code-card"
        radius={utils.setHeight(5)}
        holeSize={utils.setWidth(16)}
        points={[
          { x: utils.setWidth(-8), y: utils.setHeight(459) },
          { x: utils.setWidth(335), y: utils.setHeight(459) },
        ]}
      >
        <FitOrScrollText className="kvx-meal-code-name" text={coupon.mealName ?? ''} />
        {!airport && <div className="kvx-meal-code-go">{s.goInTime}</div>}
        <div className="kvx-meal-code-pill-row">
          {airport ? (
            <span className="kvx-meal-code-pill kvx-meal-code-cabin">{cabinText(coupon.seatClass, s)}</span>
          ) : (
            <span className="kvx-meal-code-pill kvx-meal-code-worth">{s.couponWorth(coupon.mealPrice)}</span>
          )}
        </div>
        <div className="kvx-meal-code-block" data-testid="meal-code-block" data-stamp={stamp}>
          <CodePicture couponCode={coupon.couponCode} faded={status !== 'AVAILABLE'} />
          {stamp !== 'none' && (
            <img
              className="kvx-meal-code-stamp"
              src={stamp === 'used' ? 'images/mark_used.svg' : 'images/mark_expired.svg'}
              alt={stamp === 'used' ? s.hasVerifed : s.hasExpired}
              data-testid="meal-code-stamp"
            />
          )}
        </div>
        {/* An airport meal has no tip: a taller room stands in its place. */}
        {airport ? <div className="kvx-meal-code-gap-40" /> : <div className="kvx-meal-code-tip">{s.showCodeTip}</div>}
        <img className="kvx-meal-code-divider" src="images/line_card.svg" alt="" data-testid="meal-code-divider" />
        <div className="kvx-meal-code-merchant">
          <button type="button" className="kvx-meal-code-biz" onClick={toMap} data-testid="meal-code-merchant">
            <span className="kvx-meal-code-biz-name">{coupon.bizName}</span>
            <span className="kvx-meal-code-biz-place">{coupon.bizPoiDesc}</span>
          </button>
          <button type="button" className="kvx-meal-code-action" onClick={toMap}>
            <img src="images/ic_addr.svg" alt="" />
            <span>{s.navigation}</span>
          </button>
          <span className="kvx-meal-code-rule" />
          <button type="button" className="kvx-meal-code-action" onClick={call}>
            <img src="images/ic_call.svg" alt="" />
            <span>{s.phone}</span>
          </button>
        </div>
      </HoleShape>
      <button type="button" className="kvx-meal-code-rules" onClick={() => void utils.page(ctx, <DelayMealIntroPage />)}>
        <span>使用说明</span>
        <img src="images/arrow_text_small.svg" alt="" />
      </button>
    </div>
  );
}
