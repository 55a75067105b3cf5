import { useEffect, useRef, useState } from 'react';
import QRCode from 'qrcode';
import type { FlightMsg } from '@/core/records/flight_msg';
import { useS } from '@/core/text/use_s';
import { Store, useModel } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { LocalizationModel } from '@/core/store/localization_model';
import { ScreenBrightness } from '@/platform/plugins/screen_brightness';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import * as date_utils from '@/core/text/date_utils';
import { getPassengerInfo } from './api';
import { useRoute, type RouteEntry } from '@/core/nav/navigator';
import { debugPrint } from '@/core/debug';
import { hasText, orDashes } from '@/core/text/shown_text';
import * as utils from '@/core/utils';
import { CacheNetImage } from '@/ui/cache_net_image';
import { ClipBackgroundWidget } from '@/ui/clip_widget';
import { FitOrScrollText } from '@/ui/marquee_text';
import './qrcode_page.css';

const CHECK_MS = 3000;
const EXPIRED = '航班已过期';

/** Month and day of a "YYYY-MM-DD" date as written, "06-09"; "" when the date has no such parts. */
export function monthDay(date: string | null): string {
  if (!date) return '';
  try {
    return `${date_utils.getAloneDate(date, 1, { isZero: true })}-${date_utils.getAloneDate(date, 2, { isZero: true })}`;
  } catch {
    return '';
  }
}

/**
 * Whether the pass still shows a current trip: the trip at the current card has the flight
 * number of the one shown. A trip list that no longer reaches the card means it is gone.
 */
export function isStillCurrent(model: FlightModel, shown: FlightMsg | undefined): boolean {
  const trip = model.index < model.flightMsgList.length ? model.flightMsgList[model.index] : undefined;
  if (!trip) return false;
  if (!shown?.passenger || !trip.passenger) throw new Error('a trip without passenger data');
  return trip.passenger.flightNumber === shown.passenger.flightNumber;
}

/**
 * The screen at full brightness while the pass is open; on close the level it had comes back.
 * A page closed before the first read neither raises nor restores anything.
 */
function useFullBrightness(): void {
  useEffect(() => {
    let open = true;
    let saved: number | null = null;
    void (async () => {
      try {
        const { brightness } = await ScreenBrightness.getBrightness();
        if (!open) return;
        saved = brightness;
        await ScreenBrightness.setBrightness({ brightness: 1.0 });
      } catch (e) {
        debugPrint('brightness', e);
      }
    })();
    return () => {
      open = false;
      if (saved !== null) ScreenBrightness.setBrightness({ brightness: saved }).catch((e: unknown) => debugPrint('brightness', e));
    };
  }, []);
}

/**
 * Every 3 seconds the own trips reload; when the trip shown is gone the page closes its own
 * route, once. Ticks do not wait for each other; a tick that ends after the page has closed
 * does nothing, so a check of this page can never close another one.
 */
function useTripCheck(ctx: BuildContext, route: RouteEntry | null, shown: React.RefObject<FlightMsg | undefined>): void {
  useEffect(() => {
    let closed = false;
    const tick = async () => {
      // The trip as drawn before the reload: the reload redraws the page at once.
      const before = shown.current;
      await getPassengerInfo(ctx);
      if (closed || !ctx.mounted) return;
      try {
        if (isStillCurrent(Store.get(FlightModel, ctx), before)) return;
        closed = true;
        utils.toast(EXPIRED);
        if (route) ctx.navigator.removeRoute(route);
      } catch (e) {
        debugPrint('QRCodePage check', e);
      }
    };
    const timer = setInterval(() => void tick(), CHECK_MS);
    return () => {
      closed = true;
      clearInterval(timer);
    };
  }, [ctx, route, shown]);
}

function QrImage({ code }: { code: string | null }) {
  const [src, setSrc] = useState<string | null>(null);
  const size = utils.setWidth(160);
  useEffect(() => {
    let live = true;
    setSrc(null);
    if (!hasText(code)) return;
    QRCode.toDataURL(code, { errorCorrectionLevel: 'L', margin: 1, width: Math.round(size * 2) })
      .then((url) => live && setSrc(url))
      .catch((e: unknown) => debugPrint('QR code', e));
    return () => {
      live = false;
    };
  }, [code, size]);
  return (
    <div className="kvx-pass-qr">
      {src && <img src={src} alt="" data-testid="boarding-qr" />}
    </div>
  );
}

/** The airline's name in the language shown; rebuilt alone when the language changes. */
function AirlineName({ trip }: { trip: FlightMsg | undefined }) {
  const ctx = useBuildContext();
  useModel(LocalizationModel);
  const flight = trip?.flight;
  return <span>{(utils.localeIsZh(ctx) ? flight?.flightName : flight?.flightNameEn) ?? ''}</span>;
}

function Box({ value, label, akrobat = true }: { value: string; label: string; akrobat?: boolean }) {
  return (
    <div className="kvx-pass-box" data-testid="pass-box">
      <FitOrScrollText className={akrobat ? 'kvx-akrobat kvx-pass-box-value' : 'kvx-pass-box-value'} text={value} />
      <div className="kvx-pass-note">{label}</div>
    </div>
  );
}

/** The electronic boarding pass of the own trip whose card is current on the trip tab. */
export function QRCodePage() {
  const s = useS();
  const ctx = useBuildContext();
  const route = useRoute();
  const model = useModel(FlightModel);
  const trip: FlightMsg | undefined = model.flightMsgList[model.index];
  const shown = useRef<FlightMsg | undefined>(trip);
  useEffect(() => {
    shown.current = trip;
  });
  useTripCheck(ctx, route, shown);
  useFullBrightness();

  const flight = trip?.flight;
  const passenger = trip?.passenger;
  const checked = passenger?.isCheck === true;
  const place = (name: string | null | undefined) => utils.getAirportLocalizationName(ctx, name) ?? '';
  const w = utils.setWidth(343);
  const notchTop = utils.setHeight(159) + utils.setWidth(160);
  const height = utils.setHeight(472) + utils.setWidth(160);
  const logoFallback = <img src="images/logo_korvaneairline.svg" alt="" className="kvx-pass-logo" />;
  return (
    <div className="kvx-page kvx-qrcode-page" data-testid="qrcode-page">
      <img src="images/pattern_bg_1.svg" alt="" className="kvx-qrcode-pattern-top" />
      <img src="images/pattern_bg_2.svg" alt="" className="kvx-qrcode-pattern-bottom" />
      <div className="kvx-qrcode-bar">
        <button type="button" className="kvx-qrcode-back" aria-label={s.back} onClick={() => ctx.navigator.pop()}>
          <img src="images/ic_back_white.svg" alt="" />
        </button>
      </div>
      <div className="kvx-page-body kvx-qrcode-body">
        {/* The pass is as large as the outline its notches are cut from. */}
        <div className="kvx-pass" style={{ width: w, height }}>
          <ClipBackgroundWidget top={notchTop} height={height} radius={utils.setHeight(8)} left={0} width={w}>
            <div className="kvx-pass-body" style={{ width: w, height }}>
              <div className="kvx-pass-title">{s.electronic_registration_card}</div>
              <QrImage code={passenger?.barCode ?? null} />
              <div className="kvx-pass-note">{checked ? s.show_id_card : s.show_qr_code}</div>
              <div className="kvx-pass-tear">
                <img src="images/line_card.svg" alt="" />
                {checked && <img src="images/mark_seal.svg" alt="" data-testid="checked-seal" className="kvx-pass-seal" />}
              </div>
              <div className="kvx-pass-row kvx-pass-airline">
                {hasText(flight?.flightLogo) ? (
                  <CacheNetImage url={flight.flightLogo} width={utils.setWidth(16)} loadingView={logoFallback} errorView={logoFallback} />
                ) : (
                  logoFallback
                )}
                <AirlineName trip={trip} />
                <span data-testid="pass-flight-number">{flight?.flightNumber ?? ''}</span>
              </div>
              <div className="kvx-pass-row kvx-pass-times">
                <div className="kvx-pass-end">
                  <div className="kvx-akrobat kvx-pass-time" data-testid="pass-departure-time">
                    {flight?.plannedDepartureTime ?? ''}
                  </div>
                  <FitOrScrollText className="kvx-pass-place" text={place(flight?.departure)} />
                </div>
                <div className="kvx-pass-route" aria-hidden>
                  <span className="kvx-pass-dash" />
                  <img src="images/ic_qrcode_flight.svg" alt="" />
                  <span className="kvx-pass-dash" />
                </div>
                <div className="kvx-pass-end kvx-pass-end-right">
                  <div className="kvx-akrobat kvx-pass-time" data-testid="pass-landing-time">
                    {flight?.plannedLandingTime ?? ''}
                  </div>
                  <FitOrScrollText className="kvx-pass-place" text={place(flight?.destination)} />
                </div>
              </div>
              <div className="kvx-pass-boxes">
                <Box value={orDashes(flight?.boardingGate)} label={s.boarding_port} />
                <Box value={orDashes(flight?.boardingTime)} label={s.boarding_time} />
                <Box value={orDashes(passenger?.seatNumber)} label={s.seat} />
                <Box value={monthDay(flight?.flightDate ?? null)} label={s.flight_date} />
                <Box value={passenger?.passengerCNName ?? ''} label={s.passenger} akrobat={false} />
                <Box value={passenger?.seatClass ?? ''} label={s.cabin} />
              </div>
            </div>
          </ClipBackgroundWidget>
        </div>
      </div>
    </div>
  );
}
