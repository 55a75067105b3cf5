/*
 * Draws the summary card of one bag, or an empty card in the same frame when there is none. The
 * flight, place and weather rows exist only for a bag, while the bottom row is drawn in both cases
 * and copes with null itself. Missing names, times and weather come out as dashes. The card picks
 * language-dependent names through the build context, so it also listens to the localization model
 * to be drawn again on a change.
 */
import type { Baggage } from '@/core/records/baggage';
import type { Weather } from '@/core/records/weather';
import { useS } from '@/core/text/use_s';
import type { S } from '@/core/text/l10n';
import { useModel } from '@/core/store/store';
import { LocalizationModel } from '@/core/store/localization_model';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import * as date_utils from '@/core/text/date_utils';
import * as utils from '@/core/utils';
import { CacheNetImage } from '@/ui/cache_net_image';
import './baggage_view.css';

const dashes = utils.orDashes;

/**
 * Each half falls back to dashes on its own: light rain at 24 reads "Light rain 24℃" in English,
 * and a record with neither reads "-- --". Outside Chinese the English text is used, or the
 * Chinese one when it is null.
 */
function weatherLine(context: BuildContext, weather: Weather | null | undefined): string {
  const text = utils.hasText(weather?.weather) ? (utils.localeIsZh(context) ? weather.weather : (weather.weatherEn ?? weather.weather)) : '--';
  const degree = utils.hasText(weather?.degree) ? `${weather.degree}℃` : '--';
  return `${text} ${degree}`;
}

/** The bag's status word and how it is drawn. */
function bagStatusOf(s: S, bag: Baggage | null | undefined): { text: string; tone: 'none' | 'error' | 'plain' } {
  if (!bag) return { text: '--', tone: 'none' };
  // Comes before the carousel, so a finished bag with an exception still reads as abnormal.
  if (bag.isError === true) return { text: s.abnormal, tone: 'error' };
  const carousel = bag.flight?.baggageTurntable;
  // Both are needed: a carousel known before the bag is finished is not shown, and a finished bag
  // without one falls through to normal.
  if (bag.isFinished === true && utils.hasText(carousel)) return { text: s.turnable(carousel), tone: 'plain' };
  return { text: s.normal, tone: 'plain' };
}

/**
 * `data-empty` follows the missing bag, not a missing number, so a bag without a number shows
 * dashes but does not count as empty.
 */
function BottomRow({ bag }: { bag: Baggage | null | undefined }) {
  const s = useS();
  const status = bagStatusOf(s, bag);
  return (
    <div className="kvx-bag-card-bottom">
      <div className="kvx-bag-card-box">
        <span className="kvx-bag-card-status" data-tone={status.tone} data-testid="bag-card-status">
          {status.text}
        </span>
        <span className="kvx-bag-card-label">{s.baggageStatus}</span>
      </div>
      <div className="kvx-bag-card-box kvx-bag-card-box-wide">
        <span className="kvx-bag-card-number kvx-akrobat" data-empty={!bag} data-testid="bag-card-number">
          {bag ? dashes(bag.bagNo) : '--'}
        </span>
        <span className="kvx-bag-card-label">{s.baggageNumber}</span>
      </div>
    </div>
  );
}

/** A tracked bag's card: its flight, the two places with their weather, and the bag's status. Without a bag, the empty card. */
export function BaggageView({ bag, onTap }: { bag?: Baggage | null; onTap?: () => void }) {
  const s = useS();
  const ctx = useBuildContext();
  // The airline name and the weather follow the language.
  useModel(LocalizationModel);
  // Stays undefined without a bag and may be missing on a bag, hence the optional access below.
  const flight = bag?.flight;
  const body = !bag ? (
    <div className="kvx-bag-card-empty">{s.noBaggage}</div>
  ) : (
    <>
      <div className="kvx-bag-card-top">
        <span className="kvx-bag-card-airline">
          {utils.hasText(flight?.flightLogo) && <CacheNetImage url={flight.flightLogo} height={utils.setHeight(16)} fit="fitHeight" />}
          <span>
            {dashes(utils.localeIsZh(ctx) ? flight?.flightName : flight?.flightNameEn)}
            {'  '}
            {dashes(flight?.flightNumber)}
          </span>
        </span>
        <span className="kvx-bag-card-date">
          {dashes(flight?.flightDate)}
          {'  '}
          {date_utils.getWeekDay(flight?.flightDate ?? '')}
        </span>
      </div>
      <div className="kvx-bag-card-route">
        <div className="kvx-bag-card-place">
          <span className="kvx-bag-card-time kvx-akrobat">{dashes(flight?.getDepartureTime())}</span>
          <span className="kvx-bag-card-city">{dashes(utils.getAirportLocalizationName(ctx, bag.bagDept))}</span>
          <span className="kvx-bag-card-weather">{weatherLine(ctx, flight?.departureWeather)}</span>
        </div>
        <div className="kvx-bag-card-badge-cell">
          <BadgeOf bag={bag} arrival={s.arrival} />
        </div>
        <div className="kvx-bag-card-place kvx-bag-card-place-end">
          <span className="kvx-bag-card-time kvx-akrobat">{dashes(flight?.getLandingTime())}</span>
          <span className="kvx-bag-card-city">{dashes(utils.getAirportLocalizationName(ctx, bag.bagDest))}</span>
          <span className="kvx-bag-card-weather">{weatherLine(ctx, flight?.destinationWeather)}</span>
        </div>
      </div>
    </>
  );
  const content = (
    <>
      {body}
      <BottomRow bag={bag} />
    </>
  );
  // Becomes a real button only when a tap has somewhere to go, so a card without `onTap` does not
  // take the keyboard focus.
  return onTap ? (
    <button type="button" className="kvx-bag-card" data-testid="bag-card" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="kvx-bag-card" data-testid="bag-card">
      {content}
    </div>
  );
}

/**
 * The abnormal text wins over the normal one, and only it gets the error tone. With neither, the
 * badge reads as the arrival label passed in by the card.
 */
function BadgeOf({ bag, arrival }: { bag: Baggage; arrival: string }) {
  const flight = bag.flight;
  const abnormal = flight?.abnormalStatus;
  if (utils.hasText(abnormal)) {
    return (
      <span className="kvx-bag-card-badge" data-tone="error" data-testid="bag-card-badge">
        {abnormal}
      </span>
    );
  }
  return (
    <span className="kvx-bag-card-badge" data-testid="bag-card-badge">
      {utils.hasText(flight?.normalStatus) ? flight.normalStatus : arrival}
    </span>
  );
}
