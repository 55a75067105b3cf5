// The free meal of a delayed flight: the meals on offer in three carousels that move together,
// the countdown to the end of the online claim window, taking one coupon after a confirmation,
// and its meal code.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { Coupon, FlightDelayCouponList, FlightDelayQueryCoupons, TakedCoupon } from './records';
import type { FlightMsg } from '@/core/records/flight_msg';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { getPassengerCouponList, getPassengerQueryCoupons, passengerCreateCoupon } from './api';
import { valueOr } from '@/core/cloud/call';
import { useRoute } from '@/core/nav/navigator';
import * as utils from '@/core/utils';
import { FitOrScrollText } from '@/ui/marquee_text';
import { AppView } from '@/ui/app_view';
import { CacheNetImage } from '@/ui/cache_net_image';
import { ClipArcWidget } from '@/ui/clip_widget';
import { useDialogFocus } from '@/ui/dialog_focus';
import { HoleShape } from '@/ui/hole_shape_border';
import { LoadView, type LoadState } from '@/ui/load_view';
import { MealCountDownView, remainingSeconds } from './views/meal_count_down_view';
import { NextButton } from '@/ui/next_button';
import { PageController, ScalePageView } from '@/ui/scale_page_view';
import * as weUtils from '@/core/usage/we_utils';
import { DelayMealCodePage } from './routes';
import { expiredTip, isVoucher, mainButtonOf } from './delay_meal_rules';
import './delay_meal_page.css';
import { statusBarHeight } from '@/ui/status_bar';

/**
 * Share of the strip's width that one logo page takes. Dividing a strip offset by it turns one
 * logo page into one full width: in a strip 375 wide a page is 112.5, and 112.5 / 0.3 = 375.
 */
const LOGO_FRACTION = 0.3;

/**
 * Pictures or cards, one page per coupon, that the passenger cannot scroll: the logo strip moves
 * them by its offset, written straight to the row so a drag redraws nothing else.
 */
function FollowingCarousel({ follow, className, testId, children }: { follow: (apply: (offset: number) => void) => () => void; className: string; testId: string; children: React.ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  // The function that follow returns is handed back as the effect's cleanup, so an unmounted row
  // leaves the set of followers. The offset is negated because scrolling forward moves the content
  // to the left: 375 becomes translateX(-375px).
  useEffect(() => follow((offset) => row.current && (row.current.style.transform = `translateX(${-offset}px)`)), [follow]);
  return (
    <div className={`kvx-meal-carousel ${className}`} data-testid={testId}>
      <div ref={row} className="kvx-meal-carousel-row">
        {children}
      </div>
    </div>
  );
}

/**
 * Drawn only for coupons that isVoucher accepts. The two holes share one x, at the top and 96
 * scaled units below it, which separates the logo from the price like a tear line.
 */
function VoucherCard({ coupon }: { coupon: Coupon }) {
  const s = useS();
  return (
    <div className="kvx-meal-voucher-slot">
      <HoleShape
        className="kvx-meal-voucher"
        testId="meal-voucher"
        radius={utils.setHeight(5)}
        holeSize={utils.setWidth(10)}
        points={[
          { x: utils.setWidth(96), y: 0 },
          { x: utils.setWidth(96), y: utils.setHeight(96) },
        ]}
      >
        <div className="kvx-meal-voucher-logo">{coupon.bizPicture ? <CacheNetImage url={coupon.bizPicture} fit="fitHeight" /> : null}</div>
        <img className="kvx-meal-voucher-dash" src="images/coupon_dash_line.svg" alt="" />
        <div className="kvx-meal-voucher-text">
          <div className="kvx-meal-voucher-line">
            <span className="kvx-meal-voucher-price">{`¥ ${coupon.mealPrice}`}</span>
            <span className="kvx-meal-voucher-general">{s.generalCoupon}</span>
          </div>
          <div className="kvx-meal-voucher-biz">{coupon.bizName}</div>
        </div>
        <img className="kvx-meal-voucher-pattern" src="images/pattern_total.png" alt="" />
      </HoleShape>
    </div>
  );
}

interface SheetProps {
  coupon: Coupon;
  flightMsg: FlightMsg;
}

/**
 * The confirmation of a claim. Taking runs two steps, the claim and the read of the new coupon;
 * either failing toasts and keeps the sheet for another try. Closes with the taken coupon.
 */
function ConfirmSheet({ coupon, flightMsg }: SheetProps) {
  const s = useS();
  const ctx = useBuildContext();
  const route = useRoute();
  const sheet = useDialogFocus<HTMLDivElement>();
  // Disables the button while the two steps run, so a second tap cannot send a second claim.
  // Success never resets it, because the sheet closes.
  const [taking, setTaking] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Removes this sheet's own route instead of whatever lies on top. Called without a value it is a
  // plain dismissal, and the page then opens no code.
  const close = (value?: TakedCoupon) => route && ctx.navigator.removeRoute(route, value);
  // The sheet can be dismissed while a claim is still running. The toast appears even then, but
  // the state is touched only while the sheet is mounted.
  const failed = () => {
    utils.toast(S.current.takeFailed);
    if (alive.current) setTaking(false);
  };
  const take = async () => {
    void weUtils.clickReport('btnGet', '航延餐-确认领取');
    setTaking(true);
    const p = flightMsg.passenger;
    const couponId = await passengerCreateCoupon(flightMsg.flight.flightNumber, coupon.takeOrderId, p?.seatNumber ?? null, p?.seatClass ?? null, p?.passengerCNName ?? null);
    // An empty id counts as a failure too: the query below treats it as no id and, having no
    // flight either, could not ask for anything.
    if (!couponId.ok || !couponId.value) return failed();
    // The claim returns only an id, while the code page needs the whole coupon, so it is read back
    // by that id. A non-empty reply also updates FlightModel inside the query.
    const reply = await getPassengerQueryCoupons(ctx, null, couponId.value);
    if (!reply.ok || reply.value.data.length === 0) return failed();
    close(reply.value.data[0]);
  };
  // The click handler compares target with currentTarget because clicks inside the sheet bubble up
  // to the scrim; only a click on the scrim itself closes it.
  return (
    <div className="kvx-meal-sheet-scrim" data-testid="meal-confirm-sheet" onClick={(e) => e.target === e.currentTarget && close()}>
      <div ref={sheet} tabIndex={-1} className="kvx-meal-sheet" role="dialog" aria-modal="true" aria-label={s.confirmToTakeCoupon}>
        <div className="kvx-meal-sheet-head">
          <span className="kvx-meal-sheet-title">{s.confirmToTakeCoupon}</span>
          <button type="button" className="kvx-meal-sheet-close" aria-label={s.close} onClick={() => close()}>
            <img src="images/ic_close_poppings.svg" alt="" />
          </button>
        </div>
        <div className="kvx-meal-sheet-desc">{s.takeCouponDescription}</div>
        <div className="kvx-meal-sheet-row">
          <span className="kvx-meal-sheet-label">{s.mealName}</span>
          <span className="kvx-meal-sheet-value">{coupon.mealName}</span>
        </div>
        <div className="kvx-meal-sheet-row">
          <span className="kvx-meal-sheet-label">{s.mealPosition}</span>
          <span className="kvx-meal-sheet-value">{coupon.bizPoiDesc}</span>
        </div>
        <div className="kvx-meal-sheet-button">
          <NextButton enabled={!taking} fontSize={utils.setSp(18)} text={taking ? s.takingCoupon : s.tapToTake} onTap={() => void take()} />
        </div>
      </div>
    </div>
  );
}

/** The delay meal of one own trip. */
export function DelayMealPage({ flightMsg }: { flightMsg: FlightMsg }) {
  const s = useS();
  const ctx = useBuildContext();
  const [load, setLoad] = useState<LoadState<FlightDelayCouponList>>({ state: 'pending' });
  // Null before the first reply and again after a failed one. MealOffer then gets taken as
  // undefined, just as it does for an empty list.
  const [queried, setQueried] = useState<FlightDelayQueryCoupons | null>(null);
  const alive = useRef(true);

  // Serves both the first load and the retry, and returns to pending each time so the spinner
  // replaces the error.
  const loadList = useCallback(() => {
    setLoad({ state: 'pending' });
    void getPassengerCouponList(ctx, flightMsg.flight, flightMsg.passenger?.seatClass ?? null).then((offer) => {
      if (!alive.current) return;
      // An offer without meals has nothing to draw: it reads as a failed load.
      setLoad(offer.ok && offer.value.couponList.length > 0 ? { state: 'done', value: offer.value } : { state: 'failed' });
    });
  }, [ctx, flightMsg]);

  // Runs beside loadList without waiting for it, so the offer may be drawn before the taken coupon
  // is known; the button changes when this reply arrives.
  const refreshTaken = useCallback(() => {
    void getPassengerQueryCoupons(ctx, flightMsg.flight, null).then((reply) => alive.current && setQueried(valueOr(reply, null)));
  }, [ctx, flightMsg]);

  useEffect(() => {
    // The effect runs again when the context or the trip changes, and its cleanup has just cleared
    // the flag. Without setting it here, the replies to the new requests would be dropped.
    alive.current = true;
    loadList();
    refreshTaken();
    return () => {
      alive.current = false;
    };
  }, [loadList, refreshTaken]);

  // Shared by the main button and a finished claim. The refresh after the code page is what makes
  // a newly claimed coupon known to this page, since the sheet hands its coupon only to this call.
  const openCode = async (coupon: TakedCoupon) => {
    await utils.page(ctx, <DelayMealCodePage coupon={coupon} />);
    if (alive.current) refreshTaken();
  };

  return (
    <LoadView
      load={load}
      onRetry={loadList}
      reportRetry
      errorText=""
      errorClassName={null}
      // The offer draws its own title bar over the pictures; the spinner and the error sit under a plain one.
      frame={(view) => (
        <div className="kvx-page kvx-meal-page" data-testid="delay-meal-page" data-state={load.state}>
          <AppView title={s.delayMealTitle} />
          <div className="kvx-page-body">{view}</div>
        </div>
      )}
    >
      {(list) => <MealOffer list={list} flightMsg={flightMsg} taken={queried?.data[0]} openCode={openCode} />}
    </LoadView>
  );
}

/** The meals on offer, once the list has come. */
function MealOffer({ list, flightMsg, taken, openCode }: { list: FlightDelayCouponList; flightMsg: FlightMsg; taken: TakedCoupon | undefined; openCode: (coupon: TakedCoupon) => Promise<void> }) {
  const s = useS();
  const ctx = useBuildContext();
  // Page of the logo strip nearest to rest; it selects the coupon whose name and place are shown
  // and which a claim would take.
  const [index, setIndex] = useState(0);
  // The expired flag lives in a ref, and changing a ref draws nothing, so the end of the countdown
  // needs this forced render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Goes from false to true only: once the window has closed, a later render cannot open it again
  // while this view is mounted.
  const expired = useRef(false);
  const alive = useRef(true);
  const [logos] = useState(() => new PageController(LOGO_FRACTION));
  const followers = useRef(new Set<(offset: number) => void>());
  // Last offset sent to the followers, kept so that a row joining later can start from it.
  const carouselOffset = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      logos.dispose();
    };
  }, [logos]);

  // Must keep the same identity between renders, because each carousel subscribes in an effect
  // that depends on it. The immediate apply puts a newly mounted row where the others already are.
  const follow = useCallback((apply: (offset: number) => void) => {
    followers.current.add(apply);
    apply(carouselOffset.current);
    return () => void followers.current.delete(apply);
  }, []);

  const onStripScroll = (offset: number) => {
    // The browser keeps scroll offsets in whole device pixels: a strip at rest a fraction off its
    // page would leave the wide carousels a pixel or two off theirs.
    const extent = logos.pageExtent;
    // An extent of zero has no pages to round to, and dividing by it would give no usable number,
    // so the raw offset is kept.
    const near = extent > 0 ? Math.round(offset / extent) * extent : offset;
    // Snaps only within one pixel of a page. With an extent of 112.5, a rest at 112.4 counts as
    // 112.5 and gives 375 instead of about 374.7; a drag at 60 is far from any page and gives 60 /
    // 0.3 = 200.
    const target = (Math.abs(offset - near) < 1 ? near : offset) / LOGO_FRACTION;
    // Writes straight to the rows, without a render, and skips them when the target has not moved.
    if (target !== carouselOffset.current) {
      carouselOffset.current = target;
      for (const apply of followers.current) apply(target);
    }
    // The index changes at the halfway point between two pages, so a drag renders this view at
    // most once per page crossed rather than on each scroll report.
    const at = Math.round(logos.page);
    if (at !== index) setIndex(at);
  };

  // Checked on each render, so an offer whose window ended before it arrived opens as expired with
  // no countdown. Exactly zero seconds left is not yet expired here; the countdown's onEnd settles
  // that case.
  if (remainingSeconds(list.statusExpiredTime) < 0) expired.current = true;
  const coupons = list.couponList;
  // The clamp keeps the index inside the list: index 5 with three coupons reads the last one, 2.
  // The list has at least one entry, because loadList turns an empty offer into a failed load.
  const current = coupons[Math.min(index, coupons.length - 1)];
  const button = mainButtonOf(taken !== undefined, expired.current, s);
  const width = utils.setWidth(constants.screenWidth);
  // Falls back to a scaled 44 when the real height is not known. Both the room above the strip and
  // the expired tip are placed from this value, so they shift together.
  const barHeight = statusBarHeight() ?? utils.setHeight(44);

  // With a coupon already taken the button goes straight to its code, even after the window has
  // closed; otherwise it opens the confirmation.
  const onMain = () => {
    void weUtils.clickReport('btnCode', '');
    if (taken) {
      void openCode(taken);
      return;
    }
    const sheetCoupon = current;
    // Resolves with the coupon the sheet closed with, or with nothing after a dismissal. The alive
    // check keeps a late result from opening a code page over another screen.
    void utils.popRoute<TakedCoupon>(ctx, <ConfirmSheet coupon={sheetCoupon} flightMsg={flightMsg} />).then((got) => {
      if (got && alive.current) void openCode(got);
    });
  };

  // Both following carousels draw one page per coupon in list order, and a coupon that is no
  // voucher still gets an empty card page. Leaving that page out would shift the later cards
  // against the pictures, as both rows receive the same offset.
  return (
    <div className="kvx-page kvx-meal-page" data-testid="delay-meal-page" data-state={expired.current ? 'expired' : 'open'}>
      <div className="kvx-page-body kvx-meal-body">
        <div className="kvx-meal-stack">
          <div className="kvx-meal-pictures">
            <ClipArcWidget arcHeight={utils.setHeight(500)} ratio={0.14} width={width}>
              <FollowingCarousel follow={follow} className="kvx-meal-picture-carousel" testId="meal-pictures">
                {coupons.map((c, i) => (
                  <div key={i} className="kvx-meal-picture-page" data-voucher={isVoucher(c.couponType)}>
                    {c.mealPicture ? <CacheNetImage url={c.mealPicture} fit="cover" busyWhileLoading /> : null}
                    {isVoucher(c.couponType) && <div className="kvx-meal-picture-shade" />}
                  </div>
                ))}
              </FollowingCarousel>
            </ClipArcWidget>
          </div>
          <div className="kvx-meal-column">
            <AppView title={s.delayMealTitle} white backgroundColor="transparent" />
            {/* This room ends 432 down whatever the status bar's height, which is known only at run time. */}
            <div style={{ height: Math.max(0, utils.setHeight(432 - 44) - barHeight) }} />
            <div className="kvx-meal-strip">
              <ScalePageView
                images={coupons.map((c) => c.bizPicture)}
                scale={0.4}
                controller={logos}
                onScroll={onStripScroll}
                onTap={(i) => {
                  void weUtils.clickReport('btnSwiper', '');
                  // Only starts the strip's movement; the index and the other carousels follow
                  // from the scroll reports in onStripScroll.
                  logos.animateToPage(i);
                }}
              />
            </div>
            {/* Two lines of fixed height: a name or place too long for them scrolls. */}
            <FitOrScrollText className="kvx-meal-title" testId="meal-title" text={current.mealName ?? ''} />
            <FitOrScrollText className="kvx-meal-place" text={current.bizPoiDesc ?? ''} />
            <div className="kvx-meal-main-button" data-testid="meal-main-button">
              <NextButton enabled={button.enabled} fontSize={utils.setSp(18)} text={button.text} onTap={onMain} />
            </div>
          </div>
          <FollowingCarousel follow={follow} className="kvx-meal-card-carousel" testId="meal-cards">
            {coupons.map((c, i) => (
              <div key={i} className="kvx-meal-card-page">
                {isVoucher(c.couponType) ? <VoucherCard coupon={c} /> : null}
              </div>
            ))}
          </FollowingCarousel>
          <div className="kvx-meal-countdown-slot">
            {!expired.current ? (
              <MealCountDownView
                endTime={list.statusExpiredTime}
                onEnd={() => {
                  // Set before the redraw so that the forced render already sees it. That render
                  // replaces the countdown with the closed text and the tip when no coupon was
                  // taken, and with nothing when one was.
                  expired.current = true;
                  redraw();
                }}
              />
            ) : taken === undefined ? (
              <div className="kvx-meal-closed">领券时间已过</div>
            ) : null}
          </div>
          {expired.current && taken === undefined && (
            <div className="kvx-meal-tip" style={{ top: utils.setHeight(44) + barHeight }} data-testid="meal-expired-tip">
              {expiredTip(coupons)}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
