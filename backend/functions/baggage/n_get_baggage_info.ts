// "nGetBaggageInfo": checked bags by tag ("byBagNo") or by a passenger's flight and boarding
// number ("byBoradNo", spelt so by the backend). Three tags are known on every date, and every
// timetable flight has two bags for a boarding number; a bag's steps follow its flight's times.
import { fail, ok, type Envelope } from '../../envelope';
import { BAG_PHOTO_JPEG } from '../../fixtures/bag_photo';
import { findFlight, flightsOn, KORVANE, langOf, PLACES, type FlightRow, type Lang } from '../../fixtures/flight_day';
import { localMidnight, localTime, MINUTE_MS } from '../../fixtures/local_time';
import type { CallContext, FunctionModule } from '../types';
import { BadParams, textParam } from '../params';
import { sessionUser } from '../session_user';

/** The bags every date knows, by tag. */
export const KNOWN_TAGS = {
  /** On the belt of carousel 12, off an arrival: finished. */
  arrived: '8806120012',
  /** Stopped at the security check: an exception, with a photo. */
  security: '8806120020',
  /** One more step passed on each query, until it is on the carousel. */
  moving: '8806120038',
} as const;

/** Tags of the bags of a boarding number: "6", the carrier's place below, the flight's digits, the boarding number's last two digits, the piece. */
const CARRIERS = ['KV', 'CA', 'MU', 'CZ', 'HU', '3U', 'ZH', 'MF', 'SC', 'HO', '9C'];
const TRIP_PIECES = 2;

interface Step {
  readonly zh: string;
  readonly en: string;
  readonly msg: Record<Lang, string>;
}

const step = (zh: string, en: string, msgZh: string, msgEn: string): Step => ({ zh, en, msg: { zh: msgZh, en: msgEn } });

const CHECKED = step('值机交运', 'Checked in', '行李已在值机柜台交运', 'The bag was checked in at the counter');
const SCREENED = step('安检通过', 'Screened', '行李已通过安全检查', 'The bag passed the security screening');
const SORTED = step('行李分拣', 'Sorted', '行李已分拣至航班行李车', 'The bag was sorted to the flight');
const LOADED = step('装机', 'Loaded', '行李已装上飞机', 'The bag is on board');
const UNLOADED = step('到达卸机', 'Unloaded', '行李已从飞机卸下', 'The bag was unloaded');
const onCarousel = (carousel: string) =>
  step('转盘提取', 'On the carousel', `请前往${carousel}号转盘提取行李`, `Collect the bag at carousel ${carousel}`);
const REFUSED = step('未通过安全检查', 'Security check failed', '行李内有疑似违禁物品', 'Something in the bag may not be carried');
const WAITING: Record<Lang, string> = { zh: '等待处理', en: 'Waiting' };
const ARRIVED_AWAY = step('到达目的地', 'Arrived', '行李已随航班到达目的地', 'The bag arrived with the flight');

/** The handling of a bag on a flight: its steps and how many of them are passed. */
interface Handling {
  readonly steps: readonly Step[];
  readonly passed: number;
  readonly isError?: boolean;
  readonly image?: string;
  readonly status?: string;
}

const codeOf = (cn: unknown) => (cn === KORVANE.cn ? KORVANE.code : (PLACES.find((p) => p.cn === cn)?.code ?? ''));

function bagRow(bagNo: string, flight: FlightRow, handling: Handling, psgName: string, lang: Lang, now: number): Record<string, unknown> {
  const m = flight.map;
  const finished = !handling.isError && handling.passed >= handling.steps.length;
  // Each passed step a few minutes after the one before it, the last one a little before now.
  const stepTime = (i: number) => localTime(now - (handling.passed - i) * 7 * MINUTE_MS);
  return {
    bagDept: m.departure,
    departureCode: codeOf(m.departure),
    bagDest: m.destination,
    destinationCode: codeOf(m.destination),
    bagImage: handling.image ?? '',
    bagNo,
    bagStatus: handling.status ?? (finished ? '已完成' : handling.isError ? '异常' : '运输中'),
    fltDate: m.flightDate,
    fltNo: m.flightNumber,
    psgName,
    isError: handling.isError === true,
    isFinished: finished,
    bagOpList: handling.steps.map((s, i) => ({
      bagStatus: s.zh,
      bagStatusEn: s.en,
      // A step still ahead says it waits; a passed or failed one says what happened.
      bagMsg: i < handling.passed || s === REFUSED ? s.msg[lang] : WAITING[lang],
      updateTime: i < handling.passed ? `${String(m.flightDate)} ${stepTime(i)}:00` : '',
      isPass: i < handling.passed,
    })),
  };
}

/** The arrival into Korvane on carousel 12 that landed last, else the first of the day on it. */
function carouselTwelve(date: string, now: Date): FlightRow | undefined {
  const onTwelve = flightsOn(date, now).filter((f) => f.map.flag === 'A' && f.map.baggageTurntable === '12');
  const landed = onTwelve.filter((f) => f.map.actualLandingTime !== '');
  return landed.at(-1) ?? onTwelve[0];
}

const firstOf = (date: string, now: Date, flag: 'A' | 'D') => flightsOn(date, now).find((f) => f.map.flag === flag && !f.cancelled && String(f.map.flightNumber).startsWith('KV'));

/** How far a bag has come on its flight, by the flight's times. */
function byTimes(flight: FlightRow, now: number): Handling {
  const carousel = String(flight.map.baggageTurntable);
  if (flight.map.flag === 'D') {
    const steps = [CHECKED, SCREENED, SORTED, LOADED, ARRIVED_AWAY];
    const marks = [-Infinity, -Infinity, flight.departAt - 60 * MINUTE_MS, flight.departAt - 20 * MINUTE_MS, flight.landAt];
    return { steps, passed: marks.filter((t) => now >= t).length };
  }
  const steps = [CHECKED, SCREENED, LOADED, UNLOADED, onCarousel(carousel)];
  // An arrival's departAt is its take-off at the other end.
  const away = flight.departAt;
  const marks = [away - 90 * MINUTE_MS, away - 60 * MINUTE_MS, away - 20 * MINUTE_MS, flight.landAt + 5 * MINUTE_MS, flight.landAt + 15 * MINUTE_MS];
  return { steps, passed: marks.filter((t) => now >= t).length };
}

function knownBag(call: CallContext, tag: string, date: string, lang: Lang, psgName: string): Record<string, unknown> | null {
  const now = call.now.getTime();
  if (tag === KNOWN_TAGS.arrived) {
    const flight = carouselTwelve(date, call.now);
    if (!flight) return null;
    return bagRow(tag, flight, { steps: [CHECKED, SCREENED, LOADED, UNLOADED, onCarousel('12')], passed: 5, image: BAG_PHOTO_JPEG }, psgName, lang, now);
  }
  if (tag === KNOWN_TAGS.security) {
    const flight = firstOf(date, call.now, 'D');
    if (!flight) return null;
    return bagRow(tag, flight, { steps: [CHECKED, REFUSED, SORTED, LOADED], passed: 1, isError: true, image: BAG_PHOTO_JPEG }, psgName, lang, now);
  }
  if (tag === KNOWN_TAGS.moving) {
    const flight = firstOf(date, call.now, 'A');
    if (!flight) return null;
    // Counted per sandbox, so each test's bag starts at its first step.
    const key = `bagQueries:${tag}`;
    const queries = ((call.sandbox.shared.get(key) as number | undefined) ?? 0) + 1;
    call.sandbox.shared.set(key, queries);
    const steps = [CHECKED, SCREENED, LOADED, UNLOADED, onCarousel(String(flight.map.baggageTurntable))];
    return bagRow(tag, flight, { steps, passed: Math.min(queries, steps.length) }, psgName, lang, now);
  }
  return null;
}

/** The tag of one bag of a boarding number on a flight; null for a flight number the tags cannot hold. */
function tripTag(flightNumber: string, boardingNumber: string, piece: number): string | null {
  const m = /^([A-Z0-9]{2})(\d{1,4})$/.exec(flightNumber);
  const carrier = m ? CARRIERS.indexOf(m[1]) : -1;
  if (!m || carrier < 0) return null;
  const seat = boardingNumber.replace(/\D/g, '').padStart(2, '0').slice(-2);
  return `6${String(carrier).padStart(2, '0')}${m[2].padStart(4, '0')}${seat}${piece}`;
}

function tripBagOfTag(call: CallContext, tag: string, date: string, lang: Lang, psgName: string): Record<string, unknown> | null {
  const m = /^6(\d{2})(\d{4})\d{2}([1-9])$/.exec(tag);
  const carrier = m ? CARRIERS[Number(m[1])] : undefined;
  if (!m || !carrier || Number(m[3]) > TRIP_PIECES) return null;
  const flight = findFlight(`${carrier}${String(Number(m[2]))}`, date, call.now);
  return flight && !flight.cancelled ? bagRow(tag, flight, byTimes(flight, call.now.getTime()), psgName, lang, call.now.getTime()) : null;
}

/** The bag-tag number is the last ten digits of what was sent; a scan may carry more before them. */
function byBagNo(call: CallContext, lang: Lang, psgName: string): Envelope {
  const date = dateParam(call);
  const sent = textParam(call.data, 'bagNo');
  const tag = /(\d{10})$/.exec(sent)?.[1];
  if (!tag) return ok([]);
  const bag = knownBag(call, tag, date, lang, psgName) ?? tripBagOfTag(call, tag, date, lang, psgName);
  return ok(bag ? [bag] : []);
}

function byBoardingNumber(call: CallContext, lang: Lang, psgName: string): Envelope {
  const date = dateParam(call);
  const number = textParam(call.data, 'flightNumber').toUpperCase();
  const board = textParam(call.data, 'boardingNumber');
  if (call.sandbox.flags.tripBags === false) return ok([]);
  const flight = findFlight(number, date, call.now);
  if (!flight || flight.cancelled) return ok([]);
  const rows = [];
  for (let piece = 1; piece <= TRIP_PIECES; piece++) {
    const tag = tripTag(number, board, piece);
    if (tag) rows.push(bagRow(tag, flight, byTimes(flight, call.now.getTime()), psgName, lang, call.now.getTime()));
  }
  return ok(rows);
}

function dateParam(call: CallContext): string {
  const date = textParam(call.data, 'flightDate');
  if (Number.isNaN(localMidnight(date))) throw new BadParams('"flightDate" must be a date');
  return date;
}

/**
 * A test's refusal of every bag query (flag `bagRefusal`): `{code, msg}` answers that code
 * (default 1) with that message, or without a "msg" key when none is given.
 */
function refusal(call: CallContext): Envelope | null {
  const flag = call.sandbox.flags.bagRefusal as { code?: number; msg?: string } | undefined;
  if (!flag) return null;
  const reply: Record<string, unknown> = { code: flag.code ?? 1 };
  if (flag.msg !== undefined) reply.msg = flag.msg;
  return reply as unknown as Envelope;
}

const operations: Record<string, (call: CallContext, lang: Lang, psgName: string) => Envelope> = {
  byBagNo,
  byBoradNo: byBoardingNumber,
};

export const nGetBaggageInfo: FunctionModule = {
  operationKey: 'type',
  handle(call) {
    const lang = langOf(call.data.locale);
    const type = call.data.type;
    const operation = typeof type === 'string' && Object.hasOwn(operations, type) ? operations[type] : undefined;
    if (!operation) return fail(`unknown type ${String(type)}`);
    const refused = refusal(call);
    if (refused) return refused;
    try {
      return operation(call, lang, sessionUser(call)?.realName ?? '旅客');
    } catch (e) {
      if (e instanceof BadParams) return fail(lang === 'en' ? 'Invalid request parameters.' : '请求参数错误', -1);
      throw e;
    }
  },
};
