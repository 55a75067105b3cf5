/*
 * Draws one flight record as a row and, outside the past-trip form, lets the user follow or
 * unfollow it. Names, times and the follow label are read from the record on each render and not
 * copied into state. React does not notice a write to that record, so the new value shows only
 * after a forced render: the counter raised when the detail page closes, or the state change that
 * ends a follow action. The follow handler marks itself busy, reports the tap, waits for the
 * server or the dialog, and then settles.
 */
import { useReducer, useRef, useState, type MouseEvent } from 'react';
import type { Flight } from '@/core/records/flight_msg';
import type { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useModel } from '@/core/store/store';
import { LocalizationModel } from '@/core/store/localization_model';
import { useBuildContext } from '@/core/nav/build_context';
import { saveOrRemoveFollowedFlight } from '@/features/trips/api';
import * as utils from '@/core/utils';
import { hasText } from '@/core/text/shown_text';
import { setHeight, setSp, setWidth } from '@/core/screen';
import * as weUtils from '@/core/usage/we_utils';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { confirmUnfollow } from './confirm_unfollow';
import { BackButtonView } from '@/ui/back_button';
import { CacheNetImage } from '@/ui/cache_net_image';
import { FitOrScrollText } from '@/ui/marquee_text';
import { ToastOKView } from '@/ui/toast_ok_view';
import { Line } from './flight_detail_cards';
import { FlightDetailPage } from './routes';
import { isAbnormal, statusOf, statusRed, statusTeal } from '@/ui/flight/flight_status';
import './flight_view.css';

/**
 * Order is priority: the row passes the actual time before the planned one. With no actual time
 * and a planned '08:30' it shows 08:30; with neither it shows '--'.
 */
const firstOf = (...texts: (string | null | undefined)[]): string => texts.find(hasText) ?? '--';

export interface FlightViewProps {
  flight: Flight;
  /** The past-trip form: the flight date, the plain status, no follow button. */
  isHistory: boolean;
}

function Place({ time, name, align }: { time: string; name: string; align: 'left' | 'right' }) {
  return (
    <div className={`kvx-flight-row-place kvx-flight-row-${align}`}>
      <span className="kvx-akrobat kvx-flight-row-time">{time}</span>
      <FitOrScrollText className="kvx-flight-row-name" text={name} />
    </div>
  );
}

function Status({ flight, isHistory, s }: { flight: Flight; isHistory: boolean; s: S }) {
  // The past-trip form prints the status text stored in the record and leaves a blank when it is
  // null; it uses neither statusOf nor the red and teal colours.
  if (isHistory) {
    return (
      <span className="kvx-flight-row-history-status">
        {flight.normalStatus ?? ''}
      </span>
    );
  }
  return (
    <div className="kvx-plane-line">
      <Line />
      <span data-testid="flight-row-status" className="kvx-flight-row-status" style={{ color: isAbnormal(flight) ? statusRed : statusTeal }}>
        {statusOf(flight, s)}
      </span>
      <Line />
    </div>
  );
}

/**
 * One flight as a row: airline, number, times, places and status. In the search results it
 * has a follow button; the follow state is written into the given record, so every holder of
 * it sees the change. A tap opens the detail page, except in the past-trip form.
 */
export function FlightView({ flight, isHistory }: FlightViewProps) {
  const s = useS();
  const ctx = useBuildContext();
  // The result is dropped on purpose: the call ties the row to the localization model, since the
  // airline and place names below are worked out during render.
  useModel(LocalizationModel);
  // The count itself is never read. Raising it is a way to render again after the shared record
  // was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref changes at once, while state is seen only in the next render. Two quick taps could both
  // find the old state, so the ref does the locking and `spinning` only drives how the button
  // looks.
  const busy = useRef(false);
  const [spinning, setSpinning] = useState(false);
  const zh = utils.localeIsZh(ctx);
  const place = (name: string | null) => utils.getAirportLocalizationName(ctx, name) ?? '';

  // The await lasts until the detail page has closed, so the style is put back and the row redrawn
  // only then. The style is reset even if the row has been unmounted meanwhile; only the redraw
  // needs a mounted row.
  const openDetail = async () => {
    utils.setSystemStyle(true);
    await utils.page(ctx, <FlightDetailPage flight={flight} />);
    utils.setSystemStyle(false);
    // The detail page may have followed or unfollowed it.
    if (ctx.mounted) redraw();
  };

  // Ends a follow or unfollow. Clearing `spinning` is also the render that brings the new follow
  // label onto the screen, so any change to the record has to be made before this is called.
  const settle = () => {
    busy.current = false;
    if (ctx.mounted) setSpinning(false);
  };

  const onFollow = async (e: MouseEvent) => {
    // The tap area lies inside the row's own gesture detector. Stopping the click first, before
    // the guard, keeps even a refused tap from bubbling up to the row.
    e.stopPropagation();
    // The button is not drawn for a flight with this flag, but the record is shared and can change
    // after the last render, so it is checked again here.
    if (flight.isPassenager === true || busy.current) return;
    busy.current = true;
    setSpinning(true);
    const number = flight.flightNumber ?? '';
    // Null and undefined count as not followed, the same test the button label uses, so the action
    // matches the text the user tapped.
    if (flight.isAttention !== true) {
      void weUtils.clickReport(`btnAttention${number}`, '');
      // The flag is written only after an ok reply. On a failure the record stays as it was and
      // the button returns to its follow label once settled.
      if ((await saveOrRemoveFollowedFlight(ctx, flight, { isRemove: false })).ok) {
        utils.toastWidget(<ToastOKView text={s.followSuccess} />);
        flight.isAttention = true;
      }
      settle();
      return;
    }
    void weUtils.clickReport(`btnAttentionCancel${number}`, '');
    // No result is read here and the flag is not touched in this handler; after settling, the
    // label shows whatever the record then holds.
    await confirmUnfollow(ctx, flight, { title: s.sureUnfollow, content: s.unfollowDesc, keep: s.thinkAgain, unfollow: s.unfollow });
    settle();
  };

  // A past trip has flown: its tap is only reported, there is nothing to follow in a detail page.
  const onTap = isHistory ? () => undefined : () => void openDetail();
  // Only a null or undefined name turns into '--'; there is no fallback from one language's name
  // to the other.
  const airline = (zh ? flight.flightName : flight.flightNameEn) ?? '--';
  // The corner has one use per form: the date for a past trip, the stopover city otherwise, and
  // blank when there is no stopover.
  const corner = isHistory ? (flight.flightDate ?? '') : hasText(flight.halfway) ? s.halfWayWithCity(flight.halfway) : '';
  return (
    <WeGestureDetector id={`btnDetail${flight.flightNumber ?? ''}`} onTap={onTap}>
      {/* The follow button sits beside the part that reads as the row's button, not inside it. */}
      <div className="kvx-flight-row" data-testid="flight-row">
        {/* A past trip's tap is only reported: it is no button to a screen reader. */}
        <div className="kvx-flight-row-main" role={isHistory ? undefined : 'button'}>
          <div className="kvx-flight-row-airline">
            {hasText(flight.flightLogo) && <CacheNetImage url={flight.flightLogo} height={setHeight(16)} fit="fitHeight" loadingView={null} errorView={null} />}
            <FitOrScrollText className="kvx-flight-row-airline-name" testId="flight-row-airline" text={`${airline}  ${flight.flightNumber ?? '--'}`} />
            <span className="kvx-flight-row-corner">{corner}</span>
          </div>
          <div className="kvx-flight-row-times">
            <Place time={firstOf(flight.actualDepartureTime, flight.plannedDepartureTime)} name={place(flight.departure)} align="left" />
            <Status flight={flight} isHistory={isHistory} s={s} />
            <Place time={firstOf(flight.actualLandingTime, flight.plannedLandingTime)} name={place(flight.destination)} align="right" />
          </div>
        </div>
        {!isHistory && (
          <>
            <div className="kvx-flight-row-divider" />
            <div className="kvx-flight-row-follow">
              {flight.isPassenager !== true && (
                <div className="kvx-flight-row-follow-tap" onClick={(e) => void onFollow(e)}>
                  <BackButtonView
                    text={flight.isAttention === true ? s.followed : s.follow}
                    textColor="#6B7A99"
                    borderColor="#C3CAD9"
                    fontSize={setSp(12)}
                    fontWeight={600}
                    radius={2}
                    width={setWidth(55)}
                    height={setHeight(28)}
                    busy={spinning}
                  />
                </div>
              )}
            </div>
          </>
        )}
      </div>
    </WeGestureDetector>
  );
}
