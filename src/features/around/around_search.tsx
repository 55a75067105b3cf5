/*
 * Searches places of one kind around the phone and shows them as a list that grows page by page.
 * Opening, submitting, clearing or picking an old keyword goes through newSearch, which replaces
 * the results; reaching the end of the list goes through more, which appends to them. Both use the
 * inner searchAround, which asks for the location permission, reads the current place from
 * LocationModel and fetches the page in pageIndex. Answers arrive in any order, so each is checked
 * against latest and alive before it touches state.
 */
import { useEffect, useRef, useState, type TouchEvent, type UIEvent, type WheelEvent } from 'react';
import './around_pages.css';
import { TencentPoi } from '@/core/records/tencent_poi';
import { useS } from '@/core/text/use_s';
import { LocationModel } from '@/core/store/location_model';
import { Store, useModel } from '@/core/store/store';
import { useBuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { requestPermission } from '@/core/permission';
import { sp } from '@/core/files/preferences';
import { page } from '@/core/nav/routes';
import { toast } from '@/core/toast';
import { AppView } from '@/ui/app_view';
import { LoadView } from '@/ui/load_view';
import * as weUtils from '@/core/usage/we_utils';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { PathRouterPage } from '@/features/route_planning/routes';
import { addKeyword, historyKey, homeAirport, locationText } from './around_rules';
import { searchAround as placesAround } from './api';

const NEED_LOCATION = '查周边服务需要获取您的位置';
const NO_PLACE = '查周边需要获取您的位置，请在设置中打开定位服务';
const NO_MORE = '没有更多数据了';
const CENTRE = 1;
const BOTTOM = 0;
const WALK_TAB = 2;
/** How close to the end of the list a scroll asks for the next page. */
const PULL_UP_PX = 24;

/**
 * The id ties a state to the newSearch call that made it. A refused permission and a missing place
 * both end as 'error'.
 */
type Search = { id: number; state: 'pending' } | { id: number; state: 'error' } | { id: number; state: 'done'; places: TencentPoi[] };

export interface AroundSearchPageProps {
  title: string;
  /** The kind's keyword ("美食", "酒店", "景点"): the first search, the search of an empty field, and the history it keeps. */
  keyword: string;
}

/**
 * Places of one kind around the phone's current place, ten at a time, with the kind's last
 * keywords; a place opens its walking route from where the phone is.
 */
export function AroundSearchPage({ title, keyword: pageKeyword }: AroundSearchPageProps) {
  useWeState('查周边搜索页', 'AroundSearchPage');
  const s = useS();
  const ctx = useBuildContext();
  // The rows follow the model: a new fix redraws them.
  useModel(LocationModel);
  const [text, setText] = useState(pageKeyword);
  // Id 0 is only the state before the first effect; newSearch counts from 1.
  const [search, setSearch] = useState<Search>({ id: 0, state: 'pending' });
  // Holds every page loaded so far, while the places in search are the first answer only. The
  // first answer decides whether the "none" text shows; the rows are drawn from this list.
  const [results, setResults] = useState<TencentPoi[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  // Read once at the start; it shows at the next draw.
  const history = useRef<string[]>([]);
  // The values below are refs because async callbacks and event handlers need the current value,
  // not the one captured at a draw, and changing them must not cause a redraw.
  const pageIndex = useRef(1);
  // Number of the newest search. A callback that holds an older number must drop its result.
  const latest = useRef(0);
  const alive = useRef(true);
  const atBottom = useRef(false);
  const pulling = useRef(false);
  const touchY = useRef<number | null>(null);

  /** One page for the keyword (the page keyword when none is given) around the current place; null when the permission was refused. */
  const searchAround = async (keyword?: string): Promise<TencentPoi[] | null> => {
    // A request that fails is logged and then treated like a refusal.
    const granted = await requestPermission(['location']).catch((e: unknown) => {
      debugPrint('location permission', e);
      return false;
    });
    if (!granted) {
      toast(NEED_LOCATION, { position: CENTRE });
      return null;
    }
    // Read after the permission wait, so a fix that arrived meanwhile is used. With no place yet,
    // the throw rejects the promise: newSearch turns that into the error view, more only logs it.
    const current = Store.get(LocationModel, ctx).currentPoi;
    if (!current) throw new Error('no current place');
    return placesAround(keyword ?? pageKeyword, locationText(current), pageIndex.current);
  };

  /** Replaces the current search; a refusal shows like a missing place. */
  const newSearch = (keyword?: string) => {
    // Taking a new number makes answers still on their way stale, for earlier searches and for
    // page pulls alike.
    const id = ++latest.current;
    atBottom.current = false;
    // Must be cleared here, because a pull made stale by the new number leaves the flag alone when
    // it ends, and more would then stay blocked.
    pulling.current = false;
    setSearch({ id, state: 'pending' });
    setLoadingMore(false);
    searchAround(keyword).then(
      (places) => {
        if (!alive.current || id !== latest.current) return;
        if (places === null) setSearch({ id, state: 'error' });
        else {
          // Results and state change together, so the list never shows the new state with the old
          // rows.
          setResults(places);
          setSearch({ id, state: 'done', places });
        }
      },
      (e: unknown) => {
        debugPrint('searchAround', e);
        if (alive.current && id === latest.current) setSearch({ id, state: 'error' });
      },
    );
  };

  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more in development; otherwise the flag would stay false and answers would be ignored.
    alive.current = true;
    newSearch();
    void sp()
      .then((prefs) => prefs.getStringList(historyKey(pageKeyword)))
      .then((stored) => {
        history.current = stored ?? [];
      })
      .catch((e: unknown) => debugPrint('search history', e));
    return () => {
      alive.current = false;
    };
    // The first search and the history belong to the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts over from page 1. Emptying the rows at once keeps those of the old keyword from being
  // mixed with the new search.
  const restart = (keyword?: string) => {
    pageIndex.current = 1;
    setResults([]);
    newSearch(keyword);
  };
  const submit = () => {
    void weUtils.clickReport('btnSearch', '');
    // The ref is updated without waiting for the write, so the chips are right even if saving
    // fails. The state changes in restart cause the redraw that shows them.
    history.current = addKeyword(history.current, text);
    const kept = history.current;
    void sp()
      .then((prefs) => prefs.setStringList(historyKey(pageKeyword), kept))
      .catch((e: unknown) => debugPrint('search history', e));
    // An empty field is passed as undefined, which is what makes searchAround fall back to the
    // page keyword.
    restart(text === '' ? undefined : text);
  };
  // Emptying the text switches the area to the history, but that view appears only once the
  // restarted search has returned at least one place.
  const clear = () => {
    setText('');
    restart();
  };
  // The chosen keyword fills the field and is searched at once; the history keeps its order, as
  // only submit changes it.
  const fromHistory = (keyword: string) => {
    void weUtils.clickReport('btnRecordSearch', '');
    setText(keyword);
    restart(keyword);
  };
  const retry = () => {
    void weUtils.clickReport('btnError', '');
    newSearch(text);
  };
  const more = () => {
    // One page on its way at a time.
    if (pulling.current) return;
    pulling.current = true;
    // Remembers the search this page belongs to. If newSearch runs before the answer comes, the
    // rows are for another keyword and are dropped.
    const id = latest.current;
    pageIndex.current += 1;
    setLoadingMore(true);
    searchAround(text)
      .then((places) => {
        if (!alive.current || id !== latest.current || places === null) return;
        // An empty page means the end of the list: the shown rows stay and only a toast appears.
        if (places.length === 0) toast(NO_MORE, { position: BOTTOM });
        else setResults((shown) => [...shown, ...places]);
      })
      .catch((e: unknown) => debugPrint('searchAround', e))
      .finally(() => {
        // A stale pull must not clear the flag or the loading text, which by now may belong to a
        // pull of the newer search.
        if (!alive.current || id !== latest.current) return;
        pulling.current = false;
        setLoadingMore(false);
      });
  };
  // With a visible height of 600 and a content height of 1500, this holds from scrollTop 876 on,
  // as 876 + 600 = 1500 - 24.
  const atEnd = (list: HTMLElement) => list.scrollTop + list.clientHeight >= list.scrollHeight - PULL_UP_PX;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const bottom = atEnd(e.currentTarget);
    // One pull per arrival at the bottom.
    if (bottom && !atBottom.current) more();
    atBottom.current = bottom;
  };
  // At the end already (or with rows that do not fill the screen), a pull up past it asks for more.
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    // A list shorter than the screen sends no scroll events, so the wheel is the way to ask there;
    // more ignores the repeats while a page is loading.
    if (e.deltaY > 0 && atEnd(e.currentTarget)) more();
  };
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    touchY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const y = e.touches[0]?.clientY;
    // The finger must have moved up at least 24 px since the touch began: from 500 to 476 counts,
    // to 477 does not.
    if (touchY.current === null || y === undefined || touchY.current - y < PULL_UP_PX || !atEnd(e.currentTarget)) return;
    // Forgetting the start allows one pull per touch; the next needs a new touchstart.
    touchY.current = null;
    more();
  };
  // New rows move the bottom away, so the next arrival there pulls again.
  useEffect(() => {
    atBottom.current = false;
  }, [results]);

  const openRoute = (place: TencentPoi) => {
    void weUtils.clickReport('btnPathRouter', '');
    // Without a current place the route starts at the home airport, so a place can still be opened
    // after the fix is lost.
    const from = Store.get(LocationModel, ctx).currentPoi ?? homeAirport();
    // Only position and name go to the route page; the id, city and street address are left
    // behind.
    const to = new TencentPoi({ latitude: place.latitude, longitude: place.longitude, address: place.address });
    void page(ctx, <PathRouterPage from={from} to={to} routes={null} index={WALK_TAB} />);
  };

  // LoadView covers waiting and failure. Once loaded, no places gives the "none" text, a filled
  // field the results, and an empty field the history. Row keys include the index because a place
  // may lack an id or appear twice across pages.
  const area = (
    <LoadView load={search.state === 'done' ? { state: 'done', value: search.places } : search.state === 'error' ? { state: 'failed' } : search} onRetry={retry} errorText={NO_PLACE}>
      {(places) =>
        places.length === 0 ? (
          <div className="kvx-center-fill kvx-around-none" data-testid="around-none">
            {s.no_this_place}
          </div>
        ) : text !== '' ? (
          <div
            className="kvx-page-body kvx-none-behavior kvx-around-results"
            data-testid="around-results"
            onScroll={onScroll}
            onWheel={onWheel}
            onTouchStart={onTouchStart}
            onTouchMove={onTouchMove}
          >
            <div className="kvx-around-label">{s.destination}</div>
            {results.map((place, i) => (
              <button key={`${place.poiId ?? ''}-${i}`} type="button" className="kvx-around-place" data-testid="around-place" onClick={() => openRoute(place)}>
                <span className="kvx-around-place-name">{place.address}</span>
                <span className="kvx-around-place-detail">{place.addressDetail}</span>
              </button>
            ))}
            <div className="kvx-around-more">{loadingMore ? s.loading : ''}</div>
          </div>
        ) : (
          <div className="kvx-page-body kvx-around-history" data-testid="around-history">
            <div className="kvx-around-label">{s.search_history}</div>
            <div className="kvx-around-chips">
              {history.current.map((keyword) => (
                <button key={keyword} type="button" className="kvx-around-chip" data-testid="history-chip" onClick={() => fromHistory(keyword)}>
                  {keyword}
                </button>
              ))}
            </div>
          </div>
        )
      }
    </LoadView>
  );

  return (
    <div className="kvx-page kvx-around-page" data-testid="around-search-page" data-kind={historyKey(pageKeyword)}>
      <AppView title={title} />
      <form
        className="kvx-around-search"
        role="search"
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page. The search
          // itself starts from the Enter key below.
          e.preventDefault();
        }}
      >
        <img src="images/ic_search.svg" alt="" />
        <input
          className="kvx-around-search-input"
          type="text"
          enterKeyHint="search"
          aria-label={title}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            submit();
          }}
        />
        {text !== '' && (
          <button type="button" className="kvx-around-search-clear" aria-label={s.clear} onClick={clear}>
            <img src="images/ic_clear.svg" alt="" />
          </button>
        )}
      </form>
      {area}
    </div>
  );
}
