// The cards of the flight detail page: the flight card with its status and service cells, the
// associated flight, the take-off queue, the on-time rate and the weather. They only draw the
// records they are given; none starts a request.
import type { ReactNode } from 'react';
import type { Flight } from '@/core/records/flight_msg';
import type { Weather } from '@/core/records/weather';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as date_utils from '@/core/text/date_utils';
import * as utils from '@/core/utils';
import { setWidth, setHeight } from '@/core/screen';
import { CacheNetImage } from '@/ui/cache_net_image';
import { ClipBackgroundWidget } from '@/ui/clip_widget';
import { FlightCardItem } from '@/ui/flight/flight_card_item';
import { CarouselCell, GateCell } from '@/ui/flight/flight_place_cells';
import { isHomeCity } from '@/core/nav/flight_shortcuts';
import { charCount, FitOrScrollText, MarqueeText } from '@/ui/marquee_text';
import { isAbnormal, statusOf, statusRed, statusRedLight, statusTeal, statusTealLight } from '@/ui/flight/flight_status';
import { hasText, orDashes } from '@/core/text/shown_text';
import './flight_detail_cards.css';


/** The card width of the page. */
const cardWidth = () => setWidth(343);

/** Four short dashes, the connector beside the plane icon. */
export function Line() {
  // The dashes are decoration, hence hidden from screen readers. The list is fixed, so the index
  // is good enough as a key.
  return (
    <div className="kvx-dash-line" aria-hidden>
      {[0, 1, 2, 3].map((i) => (
        <span key={i} />
      ))}
    </div>
  );
}

function PlaneLine() {
  return (
    <div className="kvx-plane-line">
      <Line />
      <img src="images/ic_qrcode_flight.svg" alt="" />
      <Line />
    </div>
  );
}

/** A place's name in the language shown; "--" when there is none. */
function usePlaceName(): (place: string | null | undefined) => string {
  // The context is read once here, and what is returned is a plain function. Callers may therefore
  // use it several times in one render, or only under a condition as for a stopover, which a hook
  // would not allow.
  const ctx = useBuildContext();
  return (place) => orDashes(utils.getAirportLocalizationName(ctx, place));
}

/**
 * The caller supplies both texts of the status line; only its colours are worked out from the
 * flight. A status text that disagrees with the flight's state would thus still be drawn in that
 * state's colour.
 */
export interface FlightCardProps {
  flight: Flight;
  status: string;
  detail: string;
}

function StatusLine({ flight, status, detail }: FlightCardProps) {
  // One decision drives three colours: the solid badge, the detail text in the same colour, and
  // the light shade behind that text. Deriving them from a single flag keeps red and teal from
  // mixing in one line.
  const red = isAbnormal(flight);
  const colour = red ? statusRed : statusTeal;
  // Passed to the scrolling text as its gap, and scaled by setWidth like the card's other widths.
  const area = setWidth(263);
  // The status colours come from the flight's state.
  const detailStyle = { color: colour };
  // A detail of up to 16 counted characters stands still on one line; from 17 on it is handed to
  // the scrolling text. An empty detail also takes the still branch.
  return (
    <div className="kvx-status-line" data-testid="status-line">
      <div className="kvx-status-badge" data-testid="status-badge" style={{ background: colour }}>
        {status}
      </div>
      <div className="kvx-status-detail" data-testid="status-detail" style={{ background: red ? statusRedLight : statusTealLight }}>
        {charCount(detail) <= 16 ? (
          <div className="kvx-one-line kvx-status-detail-text" style={detailStyle}>
            {detail}
          </div>
        ) : (
          <MarqueeText text={detail} gap={area} className="kvx-status-detail-text" style={detailStyle} />
        )}
      </div>
    </div>
  );
}

/**
 * All the texts arrive ready to show, with dashes already put in by the caller. The big figure may
 * be an actual or a planned time, as the label says, while the grey line below it is the planned
 * one in either case.
 */
function TimeColumn({ align, label, time, planned, place }: { align: 'left' | 'right'; label: string; time: string; planned: string; place: string }) {
  return (
    <div className={`kvx-time-column kvx-detail-${align}`}>
      <div className="kvx-detail-caption">{label}</div>
      <div className="kvx-akrobat kvx-detail-time">{time}</div>
      <div className="kvx-detail-grey">{planned}</div>
      <FitOrScrollText className="kvx-detail-time-place" text={place} />
    </div>
  );
}

function ServiceCells({ flight }: { flight: Flight }) {
  const s = useS();
  // Used only to build the report ids, where a missing number simply adds nothing: KV8801 gives
  // "btnBaggageKV8801", no number gives "btnBaggage".
  const number = flight.flightNumber ?? '';
  const row = (cells: ReactNode[]) => <div className="kvx-service-cells">{cells}</div>;
  // Shares the row among n cells with n - 1 gaps of 4 between them. In design units, two cells get
  // (311 - 4) / 2 = 153.5 each and three get (311 - 8) / 3 = 101. The 311 is the card's 343 less
  // 16 on both sides, so it has to change along with the card width or the row's margins.
  const widthOf = (n: number) => (setWidth(311) - setWidth(4) * (n - 1)) / n;
  // An actual landing time is what switches the row from boarding to arrival; an empty string
  // counts as not landed. The early return keeps the two sets of cells apart.
  if (hasText(flight.actualLandingTime)) {
    const w = widthOf(2);
    return row([
      <FlightCardItem key="gate" width={w} value="--" label={s.landingGate} navigable={false} />,
      <CarouselCell key="carousel" flight={flight} width={w} label={s.baggageTurntable} reportId={`btnBaggage${number}`} />,
    ]);
  }
  // Still before landing, so the passenger's way to the aircraft is shown. Only the gate cell
  // carries a report id here; the counter and the time are plain, non-navigable cells.
  const w = widthOf(3);
  return row([
    <FlightCardItem key="counter" width={w} value={orDashes(flight.checkinCounter)} label={s.checkInCounter} navigable={false} />,
    <FlightCardItem key="time" width={w} value={orDashes(flight.boardingTime)} label={s.boardingTime} navigable={false} />,
    <GateCell key="gate" flight={flight} width={w} label={s.boardingGate} reportId={`btnBoarding${number}`} />,
  ]);
}

/** The main card: status, airline, kind and aircraft, the three time columns and the service cells. */
export function FlightCard(props: FlightCardProps) {
  const { flight } = props;
  const s = useS();
  const ctx = useBuildContext();
  const place = usePlaceName();
  const zh = utils.localeIsZh(ctx);
  // There is no fallback to the other language: with English shown and no English name, the title
  // reads "--  KV8801" even if the Chinese name is there.
  const airline = orDashes(zh ? flight.flightName : flight.flightNameEn);
  // Three outcomes from one text: "国际" is international, any other non-empty text is domestic, and
  // an absent or empty one gives dashes. A new kind of flight in the records would therefore be
  // labelled domestic until it gets its own branch.
  const kind = flight.attribute === '国际' ? s.internationalFlight : hasText(flight.attribute) ? s.domesticFlight : '--';
  // The check keeps a null or empty date away from the weekday calculation; the date part of the
  // line is then just blank, without dashes.
  const weekday = flight.flightDate ? date_utils.getWeekDay(flight.flightDate) : '';
  const width = cardWidth();
  const height = setHeight(348);
  // The outline and the content share these two values. In unscaled design units the notch starts
  // at 224 with radius 8, so the separator lies at 232, level with the notch's centre, and the
  // service cells begin 16 lower, at 248. Moving the notch moves both along; positions written as
  // plain numbers would drift away from the outline.
  const notchTop = setHeight(224);
  const notch = setWidth(8);
  return (
    <ClipBackgroundWidget top={notchTop} height={height} radius={notch} left={0} width={width}>
      <div className="kvx-detail-flight-card" data-testid="flight-card" style={{ width, height }}>
        <StatusLine {...props} />
        <div className="kvx-airline-line" data-testid="airline-line">
          {hasText(flight.flightLogo) && <CacheNetImage url={flight.flightLogo} height={setHeight(16)} fit="fitHeight" loadingView={null} errorView={null} />}
          <FitOrScrollText className="kvx-airline-name" text={`${airline}  ${orDashes(flight.flightNumber)}`} />
          <span className="kvx-airline-date">{`${flight.flightDate ?? ''}  ${weekday}`}</span>
        </div>
        <div className="kvx-tag-line">
          <span className="kvx-flight-tag kvx-flight-kind">{kind}</span>
          <span className="kvx-flight-tag kvx-flight-aircraft">{orDashes(flight.aircraftType)}</span>
        </div>
        <div className="kvx-times" data-testid="times">
          <TimeColumn
            align="left"
            label={hasText(flight.actualDepartureTime) ? s.actual : s.planned}
            time={orDashes(flight.getDepartureTime())}
            planned={s.plannedTime(orDashes(flight.plannedDepartureTime))}
            place={place(flight.departure)}
          />
          <div className="kvx-times-middle">
            <div className="kvx-detail-grey">{utils.getFlightTime(flight)}</div>
            <PlaneLine />
            {hasText(flight.halfway) && <div className="kvx-detail-grey">{s.halfway(flight.halfway)}</div>}
          </div>
          <TimeColumn
            align="right"
            label={hasText(flight.actualLandingTime) ? s.actual : s.planned}
            time={orDashes(flight.getLandingTime())}
            planned={s.plannedTime(orDashes(flight.plannedLandingTime))}
            place={place(flight.destination)}
          />
        </div>
        {/* The separator and the cells below it line up with the notches of the outline. */}
        <img src="images/line_card.svg" alt="" className="kvx-card-separator" style={{ top: notchTop + notch, left: setWidth(16), width: width - setWidth(32) }} />
        <div className="kvx-service-row" style={{ top: notchTop + notch + setHeight(16), left: setWidth(16), width: width - setWidth(32) }}>
          <ServiceCells flight={flight} />
        </div>
      </div>
    </ClipBackgroundWidget>
  );
}

/**
 * Without a size the panel keeps only its base class, as the weather card does; "tall" and "short"
 * each add one class on top.
 */
function Panel({ size, title, children, testId }: { size?: 'tall' | 'short'; title: string; children: ReactNode; testId: string }) {
  return (
    <section className={size ? `kvx-detail-panel kvx-detail-panel-${size}` : 'kvx-detail-panel'} data-testid={testId}>
      <h2>{title}</h2>
      <div className="kvx-detail-panel-body">{children}</div>
    </section>
  );
}

/** The leg before or after the shown flight; nothing at all while there is none. */
export function AssociatedFlightCard({ flight }: { flight: Flight | null }) {
  // Both hooks must stay above the null return. React needs the same hooks in the same order on
  // every render, and this card may be drawn first without a flight and later with one.
  const s = useS();
  const place = usePlaceName();
  if (!flight) return null;
  const status = statusOf(flight, s);
  // The title follows the flag of the associated flight passed in: "D" selects the first text, and
  // any other value, including none, the second.
  return (
    <Panel size="tall" title={flight.flag === 'D' ? s.preorderFlights : s.subsequentFlights} testId="associated-card">
      <div className="kvx-associated-row">
        <div className="kvx-associated-column kvx-detail-left">
          <div className="kvx-akrobat kvx-associated-number">{orDashes(flight.flightNumber)}</div>
          <div className="kvx-detail-place">{place(flight.departure)}</div>
          <div className="kvx-detail-grey">{s.plannedDeparture(orDashes(flight.plannedDepartureTime))}</div>
          <div className="kvx-detail-grey">{s.actualDeparture(orDashes(flight.actualDepartureTime))}</div>
        </div>
        <div className="kvx-times-middle">
          <PlaneLine />
          {hasText(flight.halfway) && <div className="kvx-detail-grey kvx-associated-halfway">{s.halfway(place(flight.halfway))}</div>}
        </div>
        <div className="kvx-associated-column kvx-detail-right">
          <div data-testid="associated-status" className="kvx-associated-status" style={{ color: isAbnormal(flight) ? statusRed : statusTeal }}>
            {status}
          </div>
          <div className="kvx-detail-place">{place(flight.destination)}</div>
          <div className="kvx-detail-grey">{s.plannedLanding(orDashes(flight.plannedLandingTime))}</div>
          <div className="kvx-detail-grey">{s.actualLanding(orDashes(flight.actualLandingTime))}</div>
        </div>
      </div>
    </Panel>
  );
}

/**
 * Takes a ready-made value element, so each card chooses its own classes and test id for the
 * figure, while the caption below is laid out alike.
 */
function Half({ align, value, caption }: { align: 'left' | 'right'; value: ReactNode; caption: ReactNode }) {
  return (
    <div className={`kvx-associated-column kvx-detail-${align}-half`}>
      {value}
      <div className="kvx-detail-caption">{caption}</div>
    </div>
  );
}

/** The shown flight's place in the take-off order and its planned departure. */
export function LineCard({ flight }: { flight: Flight }) {
  const s = useS();
  // The queue number is a number, so it is compared with null and not tested for truth: a 0 is
  // drawn as "0" and only null becomes dashes. The planned time is text and goes through orDashes,
  // which covers the empty string too.
  return (
    <Panel size="short" title={s.flightQueuingSituation} testId="queue-card">
      <div className="kvx-associated-row">
        <Half
          align="left"
          value={
            <div className="kvx-akrobat kvx-detail-big kvx-queue-number">
              {flight.queueNumber === null ? '--' : String(flight.queueNumber)}
            </div>
          }
          caption={s.flightQueue}
        />
        <Half
          align="right"
          value={
            <div className="kvx-akrobat kvx-detail-big kvx-queue-time">
              {orDashes(flight.plannedDepartureTime)}
            </div>
          }
          caption={s.planedDepartureTime}
        />
      </div>
    </Panel>
  );
}

/** The historical on-time rate, for reference only. */
export function HistoryCard({ flight }: { flight: Flight }) {
  const s = useS();
  // The same rate field is shown in both cases; only the caption differs. A flight departing from
  // the home city is captioned with the departure rate, any other with the arrival rate.
  return (
    <Panel size="short" title={s.historyFlight} testId="history-card">
      <div className="kvx-associated-row">
        <Half
          align="left"
          value={
            <div className="kvx-akrobat kvx-detail-big" data-testid="on-time-rate">
              {utils.parseFlightOnTimeRate(flight.flightOnTimeRate)}
            </div>
          }
          caption={isHomeCity(flight.departure) ? s.departureRate : s.arrivalRate}
        />
        <div className="kvx-detail-caption kvx-detail-reference">{s.referenceOnly}</div>
      </div>
    </Panel>
  );
}

function WeatherHalf({ align, weather, place }: { align: 'left' | 'right'; weather: Weather | null; place: string }) {
  const ctx = useBuildContext();
  // The unit is added only to an existing figure, so a missing temperature reads "--" and not
  // "--℃". A missing weather record takes the same way.
  const degree = weather && hasText(weather.degree) ? `${weather.degree}℃` : '--';
  // The Chinese text decides first whether there is any weather to tell; the language then picks
  // which text is drawn. With "晴" present but no English text, an English page shows "--".
  const text = weather && hasText(weather.weather) ? orDashes(utils.localeIsZh(ctx) ? weather.weather : weather.weatherEn) : '--';
  return (
    <div className={`kvx-associated-column kvx-detail-${align}-half`}>
      <div className="kvx-weather-line">
        <span className="kvx-akrobat kvx-weather-degree">{degree}</span>
        <span className="kvx-weather-text">{` ${text}`}</span>
      </div>
      <div className="kvx-detail-caption">{place}</div>
    </div>
  );
}

/** The weather at both airports, in the language shown. */
export function WeatherCard({ flight }: { flight: Flight }) {
  const s = useS();
  const place = usePlaceName();
  // The halves are independent: either weather record may be null, and its half then shows dashes
  // above the airport's name while the other stays filled.
  return (
    <Panel title={s.theWeatherOfDepartureAndDestination} testId="weather-card">
      <div className="kvx-associated-row">
        <WeatherHalf align="left" weather={flight.departureWeather} place={place(flight.departure)} />
        <WeatherHalf align="right" weather={flight.destinationWeather} place={place(flight.destination)} />
      </div>
    </Panel>
  );
}
