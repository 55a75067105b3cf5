// The state of one flight search tab, kept in a hook beside the page: the endpoints return
// values (flights or a text to show); this hook stores them, shows the loading dialog through
// `withLoading` and keeps the tab's history file. The page only draws it and opens the result.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Airports } from '@/core/records/airports';
import { FlightHistory, recordSearch } from '@/core/records/flight_history';
import type { Flight } from '@/core/records/flight_msg';
import { constants, SelectItem } from '@/core/constants';
import type { S } from '@/core/text/l10n';
import { FlightModel } from '@/core/store/flight_model';
import { Store } from '@/core/store/store';
import { useBuildContext } from '@/core/nav/build_context';
import * as date_utils from '@/core/text/date_utils';
import { isHomeCity } from '@/core/nav/flight_shortcuts';
import { getHash } from '@/core/cloud/master_data';
import { hasText } from '@/core/text/shown_text';
import * as utils from '@/core/utils';
import * as weUtils from '@/core/usage/we_utils';
import { failed, type CallResult } from '@/core/cloud/call';
import { getFlightInfo } from '@/features/trips/api';

/** The search kinds: by flight number, by departure and destination. */
export const BY_NUMBER = 0;
export const BY_ROUTE = 1;

const isHome = (item: SelectItem | null) => isHomeCity(item?.name);

/** Looks the two cities up in the airport list: the codes of the airports of those Chinese names. */
export function airportCodes(airports: Airports, departure: string, destination: string): [string | null, string | null] {
  let from: string | null = null;
  let to: string | null = null;
  for (const airport of airports.airportList) {
    if (airport.cnName === departure) from = airport.code;
    else if (airport.cnName === destination) to = airport.code;
    if (hasText(from) && hasText(to)) break;
  }
  return [from, to];
}

/**
 * What the search shows for a text it got back: the route rule and the two failures (no usable
 * reply, an unreadable flight) as they are; the backend's own refusal as "no flight found".
 */
function shownSearchText(result: string, s: S): string {
  if (result === s.inputErrorTip || result === constants.errorNetMsg || result === s.flight_fail_no_try) return result;
  return s.searchErrorTip;
}

export interface Route {
  departure: SelectItem | null;
  landing: SelectItem | null;
}

/** The route after a city was picked for one end: choosing any other city puts the home city at the other end. */
export function pickCity(route: Route, isDeparture: boolean, item: SelectItem): Route {
  const other = isDeparture ? route.landing : route.departure;
  const next = !isHome(item) ? constants.selectItemKorvane : isHome(other) ? null : other;
  return isDeparture ? { departure: item, landing: next } : { departure: next, landing: item };
}

export interface FlightSearch {
  readonly kind: number;
  readonly departureItem: SelectItem | null;
  readonly landingItem: SelectItem | null;
  readonly numberText: string;
  readonly numberFocused: boolean;
  readonly dateText: string;
  /** Absent until the tab's file has been read. */
  readonly histories: readonly FlightHistory[] | null;
  /** The message under the button: the search's failure, or nothing. */
  readonly resultText: string | null;
  canSearch(): boolean;
  setFocused(focused: boolean): void;
  changeNumber(text: string): void;
  changeDate(text: string): void;
  pickCity(isDeparture: boolean, item: SelectItem): void;
  swap(): void;
  chooseHistory(entry: FlightHistory): void;
  /** Runs the search under the loading dialog; the flights found, or null when it showed a message. */
  search(s: S): Promise<Flight[] | null>;
}

/** One tab of the flight search; `kind` is BY_NUMBER or BY_ROUTE. */
export function useFlightSearch(kind: number): FlightSearch {
  const ctx = useBuildContext();
  const [route, setRoute] = useState<Route>({ departure: constants.selectItemKorvane, landing: null });
  const [numberText, setNumberText] = useState('');
  const [dateText, setDateText] = useState(date_utils.formatTodayDateTime);
  const [numberFocused, setFocused] = useState(false);
  const [searching, setSearching] = useState(false);
  // Two taps within one frame both see the old state; the second must not search again.
  const busy = useRef(false);
  const [resultText, setResultText] = useState<string | null>(null);
  const [histories, setHistories] = useState<readonly FlightHistory[] | null>(null);
  // What the asynchronous steps read: the newest list, and the one read of the file.
  const held = useRef<readonly FlightHistory[] | null>(null);
  const historyRead = useRef<Promise<void> | null>(null);
  const live = useRef(true);

  const keepHistories = useCallback((list: readonly FlightHistory[]) => {
    held.current = list;
    if (live.current) setHistories(list);
  }, []);

  const readHistory = useCallback((): Promise<void> => {
    historyRead.current ??= utils.readHistoryList(kind).then((list) => {
      // A search recorded before the read finished keeps its entry.
      keepHistories(held.current ?? list);
    });
    return historyRead.current;
  }, [kind, keepHistories]);

  useEffect(() => {
    live.current = true;
    void readHistory();
    return () => {
      live.current = false;
    };
  }, [readHistory]);

  const canSearch = () => !searching && !busy.current && hasText(dateText) && (kind === BY_NUMBER ? hasText(numberText) : route.departure !== null && route.landing !== null);

  /** The flights of the search, or the text to show. */
  const find = async (s: S): Promise<CallResult<Flight[]>> => {
    const flightList = Store.get(FlightModel, ctx).flightList;
    if (kind === BY_NUMBER) return getFlightInfo(dateText, { flightNumber: numberText, flightList });
    const from = route.departure!;
    const to = route.landing!;
    if (!isHome(from) && !isHome(to)) return failed(s.inputErrorTip);
    const airports = await getHash({ funcName: 'airports' });
    // Without the airport list the codes cannot be known: a failed search.
    if (!airports.ok) return failed(constants.errorNetMsg);
    const [departure, destination] = airportCodes(airports.value, from.name, to.name);
    return getFlightInfo(dateText, { departure, destination, flightList });
  };

  /** Records a search that found flights and waits until the file is written. */
  const record = async (flights: Flight[]): Promise<void> => {
    await readHistory();
    const first = flights[0];
    const entry = new FlightHistory(
      Date.now(),
      first.departure,
      first.destination,
      utils.getAirportEnName(first.departure) ?? null,
      utils.getAirportEnName(first.destination) ?? null,
      kind === BY_NUMBER ? numberText.toUpperCase() : null,
    );
    const list = recordSearch(held.current ?? [], entry);
    keepHistories(list);
    await utils.saveHistoryList(kind, list);
  };

  const search = async (s: S): Promise<Flight[] | null> => {
    if (!canSearch()) return null;
    void weUtils.clickReport('btnQuery', kind === BY_NUMBER ? '按航班号-查询' : '按起降地-查询');
    busy.current = true;
    setResultText('');
    setSearching(true);
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      const found = await utils.withLoading(ctx, async () => {
        const result = await find(s);
        if (!result.ok) {
          if (live.current) setResultText(shownSearchText(result.message, s));
          return null;
        }
        if (result.value.length === 0) return null;
        await record(result.value);
        return result.value;
      });
      return live.current ? found : null;
    } finally {
      busy.current = false;
      if (live.current) setSearching(false);
    }
  };

  return {
    kind,
    departureItem: route.departure,
    landingItem: route.landing,
    numberText,
    numberFocused,
    dateText,
    histories,
    resultText,
    canSearch,
    setFocused,
    changeNumber: setNumberText,
    changeDate: setDateText,
    pickCity: (isDeparture, item) => setRoute((r) => pickCity(r, isDeparture, item)),
    swap: () => setRoute((r) => ({ departure: r.landing, landing: r.departure })),
    chooseHistory: (entry) => {
      if (kind === BY_NUMBER) setNumberText(entry.number ?? '');
      else setRoute({ departure: new SelectItem(-1, entry.start ?? '', entry.startEn ?? ''), landing: new SelectItem(-1, entry.end ?? '', entry.endEn ?? '') });
    },
    search,
  };
}
