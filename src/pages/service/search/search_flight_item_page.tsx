/*
 * Draws one tab of the flight search form and runs its query. The inputs live in a state object
 * that the component creates once; the blocks for number, route and history read its fields and
 * call its methods, which change them and redraw. A search passes from the canSearch check through
 * the query, then the history write, and only then opens the list of flights. Tapping a history
 * chip copies the entry back into the inputs. The history must be read before a new entry is
 * added, so recording waits for that read.
 */
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import './flight_search_page.css';
import { Airports } from '../../../bean/airports';
import { FlightHistory, recordSearch } from '../../../bean/flight_history';
import type { Flight } from '../../../bean/flight_msg';
import { constants, SelectItem } from '../../../constants';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/use_s';
import { FlightModel } from '../../../model/flight_model';
import { LocalizationModel } from '../../../model/localization_model';
import { Store, useModel } from '../../../model/store';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import * as date_utils from '../../../utils/date_utils';
import * as http_utils from '../../../utils/http_utils';
import * as utils from '../../../utils/utils';
import { hasText } from '../../../utils/shown_text';
import { isHomeCity } from '../../../utils/flight_shortcuts';
import { ViewState } from '../../../utils/view_state';
import { setHeight, setSp, setWidth } from '../../../utils/screen';
import * as weUtils from '../../../we_core/src/we_utils';
import { WeGestureDetector } from '../../../we_core/src/we_ges';
import { useWeState } from '../../../we_core/src/we_statefulwidget';
import { NextButton } from '../../../view/next_button';
import { DatePickerPage } from '../../common/date_picker_page';
import { SelectAirportPage } from '../../common/select_airport_page';
import { FlightListPage } from './flight_list_page';

/** The search kinds: by flight number, by departure and destination. */
export const BY_NUMBER = 0;
/**
 * The kind picks more than the input block: it is also handed to the history read and save, so
 * both calls must keep getting the same number for a tab.
 */
export const BY_ROUTE = 1;

/**
 * The commas inside the brackets are literal members of the class, which is why a comma passes the
 * filter. There is no g flag, so repeated test calls keep no position between characters.
 */
const NUMBER_CHAR = /[a-z,A-Z,0-9]/;
export const NUMBER_MAX = 7;

/**
 * Compares by name only, so an item rebuilt from history with id -1 counts as the home city just
 * like the constant does.
 */
const isHome = (item: SelectItem | null) => isHomeCity(item?.name);

/**
 * The flight number field's filters, in order, for typed and pasted text alike: only letters,
 * digits and the comma; at most 7 (a full field refuses more, a longer paste is cut); no emoji.
 */
export function filterNumber(previous: string, edited: string): string {
  // Unwanted characters go before the length is measured, so spaces in a paste do not use up the
  // limit: "AB 12-345" becomes "AB12345", exactly 7, and is kept whole.
  let text = [...edited].filter((c) => NUMBER_CHAR.test(c)).join('');
  // With "AB12" stored, a paste giving "AB12345678" is cut to "AB12345". With "AB12345" stored,
  // typing one more character anywhere returns the stored text; a plain cut would instead let a
  // character typed in the middle push out the last one.
  if (text.length > NUMBER_MAX) text = previous.length >= NUMBER_MAX ? previous : text.slice(0, NUMBER_MAX);
  return text.replace(constants.emojiRegexp, '');
}

/** A city's name in the language shown; an item without an English name shows its Chinese one. */
const cityName = (item: SelectItem, zh: boolean) => (zh || !item.nameEn ? item.name : item.nameEn);

/** Looks the two cities up in the airport list: the codes of the airports of those Chinese names. */
export function airportCodes(airports: Airports, departure: string, destination: string): [string | null, string | null] {
  // Either code stays null when no airport bears that name, and the caller passes the null on to
  // the flight query.
  let from: string | null = null;
  let to: string | null = null;
  for (const airport of airports.airportList) {
    // Departure is tested first, so one airport never fills both ends: with the same name given
    // twice, only the departure code can be found.
    if (airport.cnName === departure) from = airport.code;
    else if (airport.cnName === destination) to = airport.code;
    // Stops once both codes have text. Until then a later airport of the same name overwrites the
    // earlier code.
    if (hasText(from) && hasText(to)) break;
  }
  return [from, to];
}

/** One tab of the flight search: its inputs, message and history, kept while the other tab shows. */
export class SearchFlightItemPageState extends ViewState {
  /**
   * The form starts with the home city as departure and no destination, so a route search stays
   * disabled until a destination is chosen.
   */
  departureItem: SelectItem | null = constants.selectItemKorvane;
  landingItem: SelectItem | null = null;
  /**
   * Null until something is typed or a history entry is chosen; the field shows null as empty
   * text, and canSearch refuses both.
   */
  numberText: string | null = null;
  dateText: string = date_utils.formatTodayDateTime();
  /**
   * True from the start of a search until it ends; canSearch reads it, which disables the button
   * and turns away a second call.
   */
  searching = false;
  /** Absent until the tab's file has been read. */
  histories: FlightHistory[] | null = null;
  numberFocused = false;
  /**
   * Message under the search button. Null or empty text shows nothing, and each new search empties
   * it first.
   */
  resultText: string | null = null;
  /**
   * Holds the promise and not just a flag, so that a search recorded during the first read can
   * wait for that same read.
   */
  private historyRead: Promise<void> | null = null;

  constructor(
    readonly kind: number,
    context: BuildContext,
    redraw: () => void,
  ) {
    super(context, redraw);
  }

  getName(): string {
    return '航班查询子页面';
  }

  getPath(): string {
    return 'SearchFlightItemPage';
  }

  /** Reads the tab's history file once; later calls wait for the same read. */
  initHistory(): Promise<void> {
    this.historyRead ??= utils.readHistoryList(this.kind).then((list) => {
      // A search recorded before the read finished keeps its entry.
      this.histories ??= list;
      // The list was assigned just before, so this call changes no field and is there for the
      // redraw that brings up the chips.
      this.setState(() => undefined);
    });
    return this.historyRead;
  }

  /** The number field's focus listener. */
  setFocused(focused: boolean): void {
    this.setState(() => (this.numberFocused = focused));
  }

  changeNumber(text: string): void {
    this.setState(() => (this.numberText = text));
  }

  changeDate(text: string): void {
    this.setState(() => (this.dateText = text));
  }

  /** A picked city for one end; choosing any other city puts the home city at the other end. */
  pickCity(isDeparture: boolean, item: SelectItem): void {
    this.setState(() => {
      // The opposite end is read before either field is assigned, because the new pair depends on
      // its old value.
      const other = isDeparture ? this.landingItem : this.departureItem;
      // Three cases. Picking a city other than home puts home opposite. Picking home while the
      // opposite end is also home empties that end, so home never faces itself. Picking home
      // otherwise leaves the opposite end as it was, empty included.
      const next = !isHome(item) ? constants.selectItemKorvane : isHome(other) ? null : other;
      if (isDeparture) [this.departureItem, this.landingItem] = [item, next];
      else [this.landingItem, this.departureItem] = [item, next];
    });
  }

  swap(): void {
    this.setState(() => ([this.departureItem, this.landingItem] = [this.landingItem, this.departureItem]));
  }

  /**
   * Only fills the inputs: the date stays as chosen and no search starts.
   */
  chooseHistory(entry: FlightHistory): void {
    this.setState(() => {
      if (this.kind === BY_NUMBER) {
        this.numberText = entry.number;
        return;
      }
      // The entry stores names, not whole items, so new items are made with the placeholder id -1.
      // Nothing is lost for the search, which looks cities up by their Chinese name.
      this.departureItem = new SelectItem(-1, entry.start ?? '', entry.startEn ?? '');
      this.landingItem = new SelectItem(-1, entry.end ?? '', entry.endEn ?? '');
    });
  }

  /**
   * Rules for both the button and search itself: no search running, a date present, and either a
   * number with text or both cities set.
   */
  canSearch(): boolean {
    if (this.searching || !hasText(this.dateText)) return false;
    return this.kind === BY_NUMBER ? hasText(this.numberText) : this.departureItem !== null && this.landingItem !== null;
  }

  /** The flights of the search, or a text to show. */
  private async find(s: S): Promise<Flight[] | string> {
    const flightList = Store.get(FlightModel, this.context).flightList;
    if (this.kind === BY_NUMBER) return http_utils.getFlightInfo(this.dateText, { flightNumber: this.numberText, flightList });
    const from = this.departureItem!;
    const to = this.landingItem!;
    // pickCity and swap keep the home city at one end, but chooseHistory copies whatever names an
    // entry holds, so the rule is checked again before any request is made.
    if (!isHome(from) && !isHome(to)) return s.inputErrorTip;
    const airports = await http_utils.getHash({ funcName: 'airports' });
    // Without the airport list the codes cannot be known: a failed search.
    if (!(airports instanceof Airports)) return constants.errorNetMsg;
    const [departure, destination] = airportCodes(airports, from.name, to.name);
    return http_utils.getFlightInfo(this.dateText, { departure, destination, flightList });
  }

  /** Records a search that found flights and waits until the file is written. */
  private async record(flights: Flight[]): Promise<void> {
    // Without this wait the new list could be built on null and then saved, overwriting the
    // entries still being read from the file.
    await this.initHistory();
    // Cities come from the first flight found, not from the inputs, so a search by number has them
    // too. The number is stored in capitals: "ab123" gives the chip "AB123".
    const first = flights[0];
    const entry = new FlightHistory(
      Date.now(),
      first.departure,
      first.destination,
      utils.getAirportEnName(first.departure) ?? null,
      utils.getAirportEnName(first.destination) ?? null,
      this.kind === BY_NUMBER && this.numberText !== null ? this.numberText.toUpperCase() : null,
    );
    const list = recordSearch(this.histories ?? [], entry);
    // Shown before it is saved, so the chip appears without waiting for the write.
    this.histories = list;
    this.setState(() => undefined);
    await utils.saveHistoryList(this.kind, list);
  }

  /**
   * Runs one search from button to result list. Both the query and the history write happen under
   * the loading view, so the list opens only after the entry is saved.
   */
  async search(s: S): Promise<void> {
    if (!this.canSearch()) return;
    void weUtils.clickReport('btnQuery', this.kind === BY_NUMBER ? '按航班号-查询' : '按起降地-查询');
    this.setState(() => {
      this.resultText = '';
      this.searching = true;
    });
    // Takes the focus from the number field, which closes an open keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const found = await utils.withLoading(this.context, async () => {
      const result = await this.find(s);
      if (typeof result === 'string') {
        // find answers with a text when it has no flights to give. Only the hint about the cities
        // is shown as it is; any other text, such as the network message, is replaced by the
        // general search error.
        this.setState(() => (this.resultText = result === s.inputErrorTip ? result : s.searchErrorTip));
      } else if (Array.isArray(result) && result.length > 0) {
        await this.record(result);
        return result;
      }
      return null;
    });
    // The page may have been left during the wait; then neither a redraw nor a new page may
    // follow.
    if (!this.context.mounted) return;
    this.setState(() => (this.searching = false));
    if (found) void utils.page(this.context, <FlightListPage flights={found} />);
  }
}

function NumberBlock({ state, s }: { state: SearchFlightItemPageState; s: S }) {
  const input = useRef<HTMLInputElement>(null);
  const text = state.numberText ?? '';
  // A refused edit redraws the field with the stored text.
  const onChange = (edited: string) => state.changeNumber(filterNumber(text, edited));
  // Focus is returned explicitly, so typing can go on at once after the text is emptied.
  const clear = () => {
    state.changeNumber('');
    input.current?.focus();
  };
  return (
    <div style={{ padding: `${setHeight(20)}px ${setWidth(24)}px ${setHeight(12)}px` }}>
      <div className="kvx-search-label" style={{ fontSize: setSp(14) }}>
        {s.flightNo}
      </div>
      <div className="kvx-search-row" style={{ height: setHeight(44), marginTop: setHeight(6) }}>
        <input
          ref={input}
          className="kvx-search-input"
          data-testid="flight-number-input"
          type="text"
          inputMode="text"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          value={text}
          placeholder={s.flightNumberHint}
          style={{ fontSize: setSp(22) }}
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => state.setFocused(true)}
          onBlur={() => state.setFocused(false)}
        />
        {state.numberFocused && text !== '' ? (
          <WeGestureDetector id="btnClear" onTap={clear}>
            {/* Pressing the icon must not take the focus from the field. */}
            <button type="button" className="kvx-search-clear" aria-label="clear" onMouseDown={(e) => e.preventDefault()} style={{ width: setWidth(32), height: setWidth(32) }}>
              <img src="images/ic_clear.svg" alt="" style={{ width: setWidth(18) }} />
            </button>
          </WeGestureDetector>
        ) : (
          <div style={{ width: setWidth(32) }} />
        )}
      </div>
      <CaretAtEnd input={input} text={text} />
    </div>
  );
}

/** Keeps the caret after the last character when the text was set from outside (a history chip). */
function CaretAtEnd({ input, text }: { input: React.RefObject<HTMLInputElement | null>; text: string }) {
  // A layout effect runs before the browser paints, so the caret is not seen at its old place.
  // While the field has the focus it is left alone, or every edit in the middle of the text would
  // throw the caret to the end.
  useLayoutEffect(() => {
    const el = input.current;
    if (el && document.activeElement !== el) el.setSelectionRange(text.length, text.length);
  }, [input, text]);
  return null;
}

function RouteBlock({ state, s }: { state: SearchFlightItemPageState; s: S }) {
  const ctx = useBuildContext();
  // Subscribes to the language model, so the city names are drawn again when the language changes.
  useModel(LocalizationModel);
  const zh = utils.localeIsZh(ctx);
  const pick = async (isDeparture: boolean) => {
    const item = await utils.page<SelectItem>(ctx, <SelectAirportPage title={isDeparture ? s.chooseDepartureCity : s.chooseLandingCity} />);
    // Closing the airport page without a choice gives no item, and both ends stay as they were.
    if (item) state.pickCity(isDeparture, item);
  };
  const city = (item: SelectItem | null, placeholder: string, isDeparture: boolean) => (
    <button
      type="button"
      className="kvx-search-city"
      data-testid={isDeparture ? 'departure-city' : 'landing-city'}
      onClick={() => void pick(isDeparture)}
      style={{ fontSize: setSp(20), textAlign: isDeparture ? 'left' : 'right', color: item ? '#000000' : 'rgba(136, 136, 136, 0.667)', fontWeight: item ? 600 : 400 }}
    >
      {item ? cityName(item, zh) : placeholder}
    </button>
  );
  return (
    <div style={{ padding: `${setHeight(20)}px ${setWidth(24)}px ${setHeight(12)}px` }}>
      <div className="kvx-search-row kvx-search-label" style={{ fontSize: setSp(14), justifyContent: 'space-between' }}>
        <span>{s.departureCity}</span>
        <span>{s.landingCity}</span>
      </div>
      <div className="kvx-search-row" style={{ height: setHeight(44), marginTop: setHeight(6) }}>
        {city(state.departureItem, s.chooseDepartureCity, true)}
        <button type="button" className="kvx-search-swap" aria-label="swap" data-testid="swap-cities" onClick={() => state.swap()} style={{ margin: `0 ${setWidth(12)}px` }}>
          <img src="images/ic_switch.svg" alt="" style={{ width: setWidth(32) }} />
        </button>
        {city(state.landingItem, s.chooseLandingCity, false)}
      </div>
    </div>
  );
}

function HistoryBlock({ state, s }: { state: SearchFlightItemPageState; s: S }) {
  const ctx = useBuildContext();
  const histories = state.histories;
  if (!histories || histories.length === 0) return null;
  const zh = utils.localeIsZh(ctx);
  // In Chinese the stored Chinese name is shown; otherwise the stored English one, or, when that
  // is null, a name looked up from the Chinese one. A missing name ends as empty text.
  const place = (cn: string | null, en: string | null) => (zh ? cn : (en ?? utils.getAirportLocalizationName(ctx, cn))) ?? '';
  const label = (h: FlightHistory) => (state.kind === BY_NUMBER ? (h.number ?? '') : `${place(h.start, h.startEn)} - ${place(h.end, h.endEn)}`);
  return (
    <div data-testid="search-history" style={{ padding: `${setHeight(24)}px ${setWidth(24)}px` }}>
      <div className="kvx-search-label" style={{ fontSize: setSp(14) }}>
        {state.kind === BY_NUMBER ? s.historyFlightNumber : s.historyDepartureAndDestination}
      </div>
      <div className="kvx-search-chips" style={{ gap: `${setHeight(10)}px ${setWidth(10)}px`, marginTop: setHeight(12) }}>
        {histories.map((h) => (
          <button
            key={`${h.id}-${label(h)}`}
            type="button"
            className="kvx-search-chip"
            data-testid="history-chip"
            onClick={() => state.chooseHistory(h)}
            style={{ fontSize: setSp(13), padding: `${setHeight(5)}px ${setWidth(10)}px` }}
          >
            {label(h)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** One tab of the flight search; `kind` 0 searches by flight number, 1 by route. */
export function SearchFlightItemPage({ kind }: { kind: number }) {
  useWeState('航班查询子页面', 'SearchFlightItemPage');
  const ctx = useBuildContext();
  const s = useS();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<SearchFlightItemPageState | null>(null);
  // Created on the first render only, so inputs survive redraws. The first kind and context are
  // kept for good; redraw can be kept as well, since React never changes a reducer's dispatch
  // function.
  holder.current ??= new SearchFlightItemPageState(kind, ctx, redraw);
  const state = holder.current;

  useEffect(() => {
    // Running the effect again does no harm, because initHistory hands back the read already
    // begun.
    void state.initHistory();
  }, [state]);

  const pickDate = async () => {
    // Only the number tab has a text field, so only there can a keyboard be open over the date
    // picker.
    if (kind === BY_NUMBER) (document.activeElement as HTMLElement | null)?.blur?.();
    const date = await utils.page<string>(ctx, <DatePickerPage initDate={state.dateText} isLastWeek={false} />);
    // Leaving the picker without a date keeps the current one.
    if (date) state.changeDate(date);
  };

  return (
    <div className="kvx-search-item" data-testid={`search-tab-${kind}`}>
      {kind === BY_NUMBER ? <NumberBlock state={state} s={s} /> : <RouteBlock state={state} s={s} />}
      <div className="kvx-search-divider" style={{ margin: `0 ${setWidth(24)}px` }} />
      <div style={{ padding: `${setHeight(20)}px ${setWidth(24)}px ${setHeight(16)}px` }}>
        <div className="kvx-search-label" style={{ fontSize: setSp(14) }}>
          {s.flightDate}
        </div>
        <WeGestureDetector id={`btnDate${kind}`} onTap={() => void pickDate()}>
          <button type="button" className="kvx-search-date" data-testid="flight-date" style={{ fontSize: setSp(22), marginTop: setHeight(10) }}>
            {state.dateText}
          </button>
        </WeGestureDetector>
      </div>
      <div className="kvx-search-divider" style={{ margin: `0 ${setWidth(24)}px` }} />
      <div style={{ height: setHeight(32) }} />
      <div className="kvx-search-button" style={{ padding: `0 ${setWidth(24)}px` }}>
        <NextButton text={s.inquire} enabled={state.canSearch()} onTap={() => void state.search(s)} />
      </div>
      {hasText(state.resultText) && (
        <div className="kvx-search-result" data-testid="search-result" style={{ fontSize: setSp(14), marginTop: setHeight(16), padding: `0 ${setWidth(24)}px` }}>
          {state.resultText}
        </div>
      )}
      <HistoryBlock state={state} s={s} />
    </div>
  );
}
