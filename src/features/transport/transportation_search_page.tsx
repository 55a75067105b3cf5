/*
 * Lets the user pick where a trip starts, by keyword search or from the device location. Each edit
 * records the newest keyword and starts a timer; when it fires, the search goes out only if that
 * keyword is still the newest, and its answer is checked the same way. Results live in a ref, so
 * showing new ones needs an explicit redraw. Either choice writes a place and a text to the
 * location model and then closes the page.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import './transportation_pages.css';
import type { TencentPoi } from '@/core/records/tencent_poi';
import { useS } from '@/core/text/use_s';
import { LocationModel } from '@/core/store/location_model';
import { Store } from '@/core/store/store';
import { useBuildContext } from '@/core/nav/build_context';
import { searchTransportation } from '@/features/around/api';
import { hasText } from '@/core/text/shown_text';
import { toast } from '@/core/toast';
import * as weUtils from '@/core/usage/we_utils';
import { AppView } from '@/ui/app_view';

/** How long typing must pause before a search goes out. */
export const SEARCH_PAUSE_MS = 100;
/**
 * Region searched when there is no current place or its city is empty.
 */
const HOME_REGION = '岚湾市';

/**
 * The origin of a trip: the device location, or a place found by keyword. The choice goes into
 * the location model, whose views redraw, and the page closes.
 */
export function TransportationSearchPage() {
  const s = useS();
  const ctx = useBuildContext();
  const [keyword, setKeyword] = useState<string | null>(null);
  // Mirrors the field's text in a ref, because timers and answers run later and would see only the
  // `keyword` of the render that started them.
  const latest = useRef<string | null>(null);
  // The places of the last answer; a stale search empties them without a redraw.
  const results = useRef<readonly TencentPoi[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Timers are not cancelled; each one checks on firing whether it is still wanted. With 岚 typed
  // at 0 ms and 岚湾 at 40 ms, the first timer stops at 100 ms and the second searches at 140 ms.
  // The click report comes before the pause, so both edits are counted though one request goes
  // out.
  const search = (k: string) => {
    void weUtils.clickReport('btnTransportationSearch', '交通推荐成功-前往');
    setTimeout(() => {
      if (!alive.current) return;
      if (latest.current !== k) {
        results.current = [];
        return;
      }
      // Read when the timer fires, so a location found during the pause already sets the region.
      const current = Store.get(LocationModel, ctx).currentPoi;
      const region = current && hasText(current.city) ? current.city : HOME_REGION;
      void searchTransportation(k, region).then((places) => {
        // An answer for a keyword the field no longer holds is dropped: the rows shown are the rows a tap picks from.
        if (!alive.current || latest.current !== k) return;
        results.current = places;
        redraw();
      });
    }, SEARCH_PAUSE_MS);
  };
  const change = (text: string) => {
    latest.current = text;
    setKeyword(text);
    search(text);
  };
  // Resetting `latest` is what stops a waiting timer or a late answer for the old keyword from
  // filling the rows again. No search is started here, unlike when the text is deleted by hand.
  const clear = () => {
    latest.current = '';
    results.current = [];
    setKeyword('');
    redraw();
  };
  const model = () => Store.get(LocationModel, ctx);
  // Without a device location the page stays open, so the user can still search. Otherwise the
  // origin's text becomes the "my location" wording rather than the address of the place.
  const useCurrent = () => {
    const current = model().currentPoi;
    if (!current) {
      toast(s.locationFailed);
      return;
    }
    model().updatePoi(current);
    model().updateAddress(s.myLocation);
    ctx.navigator.pop();
  };
  const choose = (place: TencentPoi) => {
    // The text goes first, so a listener told of the new place already finds the matching address.
    model().updateAddress(place.address);
    model().updatePoi(place);
    ctx.navigator.pop();
  };

  // An answer with no places looks the same as no search: both bring back the current location
  // button.
  const places = results.current;
  return (
    <div className="kvx-page kvx-transport-search-page" data-testid="transport-search-page">
      <AppView title={s.search} />
      <div className="kvx-page-body kvx-none-behavior">
        <div className="kvx-transport-search">
          <input
            className="kvx-transport-search-input"
            type="text"
            enterKeyHint="search"
            aria-label={s.departureInputHint}
            placeholder={s.departureInputHint}
            value={keyword ?? ''}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // Repeats the search even for an unchanged keyword, after the same pause. In an
              // untouched field `latest` is still null, which differs from the '' passed here, so
              // the timer ends without a request.
              if (e.key === 'Enter') search(latest.current ?? '');
            }}
          />
          {hasText(keyword) && (
            <button type="button" className="kvx-transport-search-clear" aria-label={s.clear} onClick={clear}>
              <img src="images/ic_clear.svg" alt="" />
            </button>
          )}
        </div>
        {places.length === 0 ? (
          <button type="button" className="kvx-transport-place kvx-transport-current" onClick={useCurrent}>
            <img src="images/ic_location_list.svg" alt="" />
            <span>{s.useCurrentLocation}</span>
          </button>
        ) : (
          places.map((place, i) => (
            <button key={`${place.poiId ?? ''}-${i}`} type="button" className="kvx-transport-place" data-testid="place-row" onClick={() => choose(place)}>
              <img src="images/ic_location_list.svg" alt="" />
              <span className="kvx-transport-place-name">{place.address}</span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}
