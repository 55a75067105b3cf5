/*
 * Draws one tab of the flight search, by number or by route, around a single state object from
 * useFlightSearch. The blocks hold no search values of their own: they read them from that object
 * and send edits, picked cities, swaps and history choices back to it. A search returns the
 * flights found, and only then does the tab open the list page; the message under the button comes
 * from the same state. The city and date pages are awaited in the same way, and leaving them
 * without a choice changes nothing.
 */
import { useLayoutEffect, useRef } from 'react';
import './search_flight_item_page.css';
import type { FlightHistory } from '@/core/records/flight_history';
import { constants, type SelectItem } from '@/core/constants';
import type { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { LocalizationModel } from '@/core/store/localization_model';
import { useModel } from '@/core/store/store';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { hasText } from '@/core/text/shown_text';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { NextButton } from '@/ui/next_button';
import { DatePickerPage } from '@/ui/pickers/date_picker_page';
import { SelectAirportPage } from './select_airport_page';
import { FlightListPage } from './flight_list_page';
import { BY_NUMBER, useFlightSearch, type FlightSearch } from './use_flight_search';

/**
 * The commas inside the brackets are members of the class, which is why a comma passes. Without a
 * global flag, test() keeps no position between calls, so the pattern can be shared for every
 * character.
 */
const NUMBER_CHAR = /[a-z,A-Z,0-9]/;
const NUMBER_MAX = 7;

/**
 * The flight number field's filters, in order, for typed and pasted text alike: only letters,
 * digits and the comma; at most 7 (a full field refuses more, a longer paste is cut); no emoji.
 */
export function filterNumber(previous: string, edited: string): string {
  // Spreading splits the text by code point, so an emoji is tested and dropped as one piece and
  // not as two halves.
  let text = [...edited].filter((c) => NUMBER_CHAR.test(c)).join('');
  // The length is measured after the first filter. From 'KV88010' to 'KV880101' the field was
  // already full, so the old text stays; from 'K' to 'KABCDEFGHIJ' the result is cut to 'KABCDEF'.
  if (text.length > NUMBER_MAX) text = previous.length >= NUMBER_MAX ? previous : text.slice(0, NUMBER_MAX);
  return text.replace(constants.emojiRegexp, '');
}

/** A city's name in the language shown; an item without an English name shows its Chinese one. */
const cityName = (item: SelectItem, zh: boolean) => (zh || !item.nameEn ? item.name : item.nameEn);

function NumberBlock({ state, s }: { state: FlightSearch; s: S }) {
  const input = useRef<HTMLInputElement>(null);
  const text = state.numberText;
  // A refused edit redraws the field with the stored text.
  const onChange = (edited: string) => state.changeNumber(filterNumber(text, edited));
  // Tapping the clear icon also focuses the field again, so the user can go on typing at once.
  const clear = () => {
    state.changeNumber('');
    input.current?.focus();
  };
  // The clear icon is there only while the field has focus and holds text; otherwise an empty box
  // stands in its place in the row.
  return (
    <div className="kvx-search-block">
      <div className="kvx-search-label">
        {s.flightNo}
      </div>
      <div className="kvx-search-row kvx-search-field">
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
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => state.setFocused(true)}
          onBlur={() => state.setFocused(false)}
        />
        {state.numberFocused && text !== '' ? (
          <WeGestureDetector id="btnClear" onTap={clear}>
            {/* Pressing the icon must not take the focus from the field. */}
            <button type="button" className="kvx-search-clear" aria-label={s.clear} onMouseDown={(e) => e.preventDefault()}>
              <img src="images/ic_clear.svg" alt="" />
            </button>
          </WeGestureDetector>
        ) : (
          <div className="kvx-search-clear-room" />
        )}
      </div>
      <CaretAtEnd input={input} text={text} />
    </div>
  );
}

/** Keeps the caret after the last character when the text was set from outside (a history chip). */
function CaretAtEnd({ input, text }: { input: React.RefObject<HTMLInputElement | null>; text: string }) {
  // A layout effect runs before the browser paints, so the caret is not first seen in another
  // place. The component draws nothing and exists only to run this effect when the text changes.
  useLayoutEffect(() => {
    const el = input.current;
    // While the field has focus the user is editing, perhaps in the middle of the text, and moving
    // the caret would disturb that. So it is set only when the focus is elsewhere.
    if (el && document.activeElement !== el) el.setSelectionRange(text.length, text.length);
  }, [input, text]);
  return null;
}

function RouteBlock({ state, s }: { state: FlightSearch; s: S }) {
  const ctx = useBuildContext();
  // Called for its tie to the localization model alone, because the city names are chosen by
  // language during render.
  useModel(LocalizationModel);
  const zh = utils.localeIsZh(ctx);
  const pick = async (isDeparture: boolean) => {
    // Resolves when the airport page closes. Without an item the route stays as it was; with one,
    // the state decides what happens to the other end.
    const item = await utils.page<SelectItem>(ctx, <SelectAirportPage title={isDeparture ? s.chooseDepartureCity : s.chooseLandingCity} />);
    if (item) state.pickCity(isDeparture, item);
  };
  // Draws either end as a button: the chosen city in the language shown, or the placeholder while
  // the end is null.
  const city = (item: SelectItem | null, placeholder: string, isDeparture: boolean) => (
    <button
      type="button"
      className={isDeparture ? 'kvx-search-city kvx-search-city-from' : 'kvx-search-city kvx-search-city-to'}
      data-testid={isDeparture ? 'departure-city' : 'landing-city'}
      data-chosen={item !== null}
      onClick={() => void pick(isDeparture)}
    >
      {item ? cityName(item, zh) : placeholder}
    </button>
  );
  return (
    <div className="kvx-search-block">
      <div className="kvx-search-row kvx-search-label kvx-search-ends">
        <span>{s.departureCity}</span>
        <span>{s.landingCity}</span>
      </div>
      <div className="kvx-search-row kvx-search-field">
        {city(state.departureItem, s.chooseDepartureCity, true)}
        <button type="button" className="kvx-search-swap" aria-label="swap" data-testid="swap-cities" onClick={() => state.swap()}>
          <img src="images/ic_switch.svg" alt="" />
        </button>
        {city(state.landingItem, s.chooseLandingCity, false)}
      </div>
    </div>
  );
}

function HistoryBlock({ state, s }: { state: FlightSearch; s: S }) {
  const ctx = useBuildContext();
  const histories = state.histories;
  // Null and an empty list are treated alike, so no heading appears without entries.
  if (!histories || histories.length === 0) return null;
  const zh = utils.localeIsZh(ctx);
  // In Chinese the stored name is used as it is. Otherwise the stored English name comes first,
  // then a lookup by the Chinese name, and a blank when nothing is found.
  const place = (cn: string | null, en: string | null) => (zh ? cn : (en ?? utils.getAirportLocalizationName(ctx, cn))) ?? '';
  // A number entry without a number gets an empty label. A route entry shows both ends, such as 岚湾
  // - 昆明 in Chinese.
  const label = (h: FlightHistory) => (state.kind === BY_NUMBER ? (h.number ?? '') : `${place(h.start, h.startEn)} - ${place(h.end, h.endEn)}`);
  return (
    <div data-testid="search-history" className="kvx-search-history">
      <div className="kvx-search-label">
        {state.kind === BY_NUMBER ? s.historyFlightNumber : s.historyDepartureAndDestination}
      </div>
      <div className="kvx-search-chips">
        {histories.map((h) => (
          <button
            key={`${h.id}-${label(h)}`}
            type="button"
            className="kvx-search-chip"
            data-testid="history-chip"
            onClick={() => state.chooseHistory(h)}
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
  // Shown inside another page: it reports its views but stays off the page stack, so taps on it
  // belong to the page around it.
  useWeState('航班查询子页面', 'SearchFlightItemPage', false);
  const ctx = useBuildContext();
  const s = useS();
  const state = useFlightSearch(kind);

  // Nothing opens when the search gives no list. The page is not awaited, since nothing here
  // depends on its closing.
  const search = async () => {
    const found = await state.search(s);
    if (found) void utils.page(ctx, <FlightListPage flights={found} />);
  };

  const pickDate = async () => {
    // Only the number tab has a text field, so it gives up the focus before the date page opens.
    // The optional calls cover the case where no element is active.
    if (kind === BY_NUMBER) (document.activeElement as HTMLElement | null)?.blur?.();
    // The picker starts from the date now shown and returns a text, which goes to the state
    // unchanged.
    const date = await utils.page<string>(ctx, <DatePickerPage initDate={state.dateText} isLastWeek={false} />);
    if (date) state.changeDate(date);
  };

  return (
    <div className="kvx-search-item" data-testid={`search-tab-${kind}`}>
      {kind === BY_NUMBER ? <NumberBlock state={state} s={s} /> : <RouteBlock state={state} s={s} />}
      <div className="kvx-search-divider" />
      <div className="kvx-search-block kvx-search-date-block">
        <div className="kvx-search-label">
          {s.flightDate}
        </div>
        <WeGestureDetector id={`btnDate${kind}`} onTap={() => void pickDate()}>
          <button type="button" className="kvx-search-date" data-testid="flight-date">
            {state.dateText}
          </button>
        </WeGestureDetector>
      </div>
      <div className="kvx-search-divider" />
      <div className="kvx-search-button">
        <NextButton text={s.inquire} enabled={state.canSearch()} onTap={() => void search()} />
      </div>
      {hasText(state.resultText) && (
        <div className="kvx-search-result" data-testid="search-result">
          {state.resultText}
        </div>
      )}
      <HistoryBlock state={state} s={s} />
    </div>
  );
}
