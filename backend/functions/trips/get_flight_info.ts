// "getFlightInfo": flight search by number and by route, the followed flights, the airport
// board and the on-time rate, all answered from the day's flights at Korvane.
import { fail, ok, type Envelope } from '../../envelope';
import { careFlightsOn } from '../../fixtures/care_flights';
import { boardOf, findFlight, flightsOn, KORVANE, langOf, onTimeRateOf, type Lang } from '../../fixtures/flight_day';
import type { CallContext, FunctionModule } from '../types';
import { BadParams, intParam, mapParam, textParam } from '../params';
import { sessionUser } from '../session_user';

const notFound = (lang: Lang) => fail(lang === 'en' ? 'No matching flight was found.' : '未查询到相关航班信息', -1);
const badParams = (lang: Lang) => fail(lang === 'en' ? 'Invalid request parameters.' : '请求参数错误', -1);

/** The identity of a flight: number, date and both places. */
const identity = (m: Record<string, unknown>) => [m.flightNumber, m.flightDate, m.departure, m.destination].join('|');

/** The followed flights live with the user when one is signed in, else with the session. */
function followedOf(call: CallContext): Record<string, unknown>[] {
  const user = sessionUser(call);
  // A signed-in user's list sits in the sandbox's shared store, so its key carries the user id to
  // keep two users apart; the session's own store needs no id.
  const store = user ? call.sandbox.shared : call.session.data;
  const key = user ? `followed:${user.id}` : 'followed';
  let list = store.get(key) as Record<string, unknown>[] | undefined;
  if (!list) {
    list = [];
    // The empty list is stored before it is returned, because follow pushes to and splices this
    // very array and never writes it back.
    store.set(key, list);
  }
  return list;
}

function byFlightNumber(call: CallContext, lang: Lang): Envelope {
  const date = textParam(call.data, 'flightDate');
  const number = textParam(call.data, 'flightNumber').toUpperCase();
  const rows = flightsOn(date, call.now, lang).filter((f) => f.map.flightNumber === number);
  // The care flights answer on any date, for trying the care bookings.
  const maps = [...rows.map((f) => f.map), ...careFlightsOn(number, date, call.now).map((f) => f.map)];
  // No hit is a failure with code -1, not a success with an empty list.
  return maps.length > 0 ? ok(maps) : notFound(lang);
}

function byPlace(call: CallContext, lang: Lang): Envelope {
  const date = textParam(call.data, 'flightDate');
  const from = textParam(call.data, 'departure').toUpperCase();
  const to = textParam(call.data, 'destination').toUpperCase();
  // One end has to be Korvane. Korvane at both ends passes this test, but the filter below drops
  // every row when the two codes are equal, so that search ends as not found.
  if (from !== KORVANE.code && to !== KORVANE.code) {
    return fail(lang === 'en' ? 'Only flights from or to Korvane can be searched.' : '仅支持岚湾起飞或降落的航班查询', -1);
  }
  // A through flight serves its stop as well as its destination.
  const rows = flightsOn(date, call.now, lang).filter(
    (f) => (f.codes.departure === from || f.codes.stop === from) && (f.codes.destination === to || f.codes.stop === to) && from !== to,
  );
  return rows.length > 0 ? ok(rows.map((f) => f.map)) : notFound(lang);
}

/** The followed flights with their current state where the day's flights still have them. */
function allFollowed(call: CallContext, lang: Lang): Envelope {
  return ok(
    followedOf(call).map((held) => {
      // The lookup takes only number and date, so the places are compared as well; when no flight
      // is found, or the one found has other places, the saved copy is answered instead.
      const fresh = findFlight(String(held.flightNumber), String(held.flightDate), call.now, lang);
      return fresh && identity(fresh.map) === identity(held) ? fresh.map : held;
    }),
  );
}

function follow(call: CallContext, lang: Lang, remove: boolean): Envelope {
  const info = mapParam(call.data, 'flightInfo');
  // These two calls are made for their checks alone and their results are dropped. They come
  // before the list is fetched, so a throw here leaves it unchanged.
  textParam(info, 'flightNumber');
  textParam(info, 'flightDate');
  const list = followedOf(call);
  const at = list.findIndex((m) => identity(m) === identity(info));
  if (remove) {
    // Removing an absent flight fails, while following one twice succeeds and adds no second
    // entry.
    if (at < 0) return fail(lang === 'en' ? 'This flight is not followed.' : '未关注该航班', -1);
    list.splice(at, 1);
  } else if (at < 0) {
    list.push({ ...info });
  }
  return ok(null, remove ? '取消关注成功' : '关注成功');
}

function bigScreen(call: CallContext, lang: Lang): Envelope {
  const flag = textParam(call.data, 'flag');
  const pageSize = intParam(call.data, 'pageSize');
  const pageOffset = intParam(call.data, 'pageOffset');
  if ((flag !== 'D' && flag !== 'A') || pageSize < 1 || pageOffset < 1) throw new BadParams('bad board page');
  const rows = boardOf(flag, call.now, lang);
  // Pages count from 1: with pageSize 10, pageOffset 2 takes the rows at indexes 10 to 19. A page
  // past the end gives an empty list, while total still counts the whole board.
  const page = rows.slice((pageOffset - 1) * pageSize, pageOffset * pageSize);
  return ok({ total: rows.length, currentPage: pageOffset, flightList: page.map((f) => ({ ...f.map, neareststation: f.stop })) });
}

function onTimeRate(call: CallContext): Envelope {
  return ok(onTimeRateOf(textParam(call.data, 'flightNumber').toUpperCase()));
}

const operations: Record<string, (call: CallContext, lang: Lang) => Envelope> = {
  byFlightNumberUni: byFlightNumber,
  byPlaceUni: byPlace,
  getAllFollowedList: allFollowed,
  saveFollowedFlight: (call, lang) => follow(call, lang, false),
  removeFollowedFlight: (call, lang) => follow(call, lang, true),
  queryBigScreen: bigScreen,
  getFlightOnTimeRate: onTimeRate,
};

export const getFlightInfo: FunctionModule = {
  operationKey: 'type',
  handle(call) {
    const lang = langOf(call.data.locale);
    const type = call.data.type;
    // Only the table's own keys count, so a type such as "toString" does not reach a function
    // inherited from Object.prototype and is answered as unknown.
    const operation = typeof type === 'string' && Object.hasOwn(operations, type) ? operations[type] : undefined;
    if (!operation) return fail(`unknown type ${String(type)}`);
    try {
      // The operations are synchronous, so a BadParams thrown inside one is caught here; a promise
      // returned without await would reject outside this try.
      return operation(call, lang);
    } catch (e) {
      if (e instanceof BadParams) return badParams(lang);
      throw e;
    }
  },
};
