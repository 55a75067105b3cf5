import { useEffect, useReducer, useRef, useState } from 'react';
import './info_screen_page.css';
import { Flight } from '@/core/records/flight_msg';
import { FlightItem } from '@/core/records/flight_item';
import { useS } from '@/core/text/use_s';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { useBuildContext } from '@/core/nav/build_context';
import { ViewState } from '@/core/nav/view_state';
import * as utils from '@/core/utils';
import { screenSize, setHeight, setWidth } from '@/core/screen';
import * as weUtils from '@/core/usage/we_utils';
import { AppView } from '@/ui/app_view';
import { IndicatorWidget } from '@/ui/indicator_widget';
import { LoadErrorView } from '@/ui/load_error_view';
import { LoadingView } from '@/ui/loading_view';
import { FlightDetailPage } from '@/features/flight_search/routes';
import { queryBigScreen, type BigScreenPage } from '@/features/trips/api';
import { BoardListView } from './board_list_view';
import { currentPageOf, FlightDataPage, itemCountOf, nextRequestOf, PAGE_SIZE, pageCountOf, rowsOfPage } from './board_pages';
import { TableView } from './board_table';
import { CustomScrollPhysics, toleranceFor } from './custom_scroll_physics';
import { statusBarHeight } from '@/ui/status_bar';

type HandedOn = Exclude<keyof FlightItem, 'neareststation' | 'estimatedLandingTime' | 'toString'>;

/** What a row hands on to the detail page: all its fields but the stop and the landing estimate. */
const rowFields = (Object.keys(new FlightItem()) as (keyof FlightItem)[]).filter((k): k is HandedOn => k !== 'neareststation' && k !== 'estimatedLandingTime');

/**
 * The board's state. Every board start counts as a new run: a reply that belongs to an earlier
 * run (the other tab, or before a retry) is dropped, so the two boards never mix.
 */
export class InfoScreenPageState extends ViewState {
  isDeparture = true;
  pageMap = new Map<number, FlightDataPage>();
  loadedPages = 0;
  currentIndex = 0;
  pageCount = 0;
  loadError = false;
  private _run = 0;

  getName(): string {
    return '机场大屏页';
  }

  getPath(): string {
    return 'InfoScrennPage';
  }

  /** A reply counts only for the request it answers: same run, same request page, with rows. */
  private _usable(reply: BigScreenPage | null, run: number, requested: number): reply is BigScreenPage {
    return run === this._run && reply !== null && Number(reply.currentPage) === requested && reply.data.length > 0;
  }

  private _apply(reply: BigScreenPage, requested: number): void {
    this.setState(() => {
      this.pageCount = pageCountOf(reply.total);
      const entry = this.pageMap.get(requested) ?? new FlightDataPage();
      entry.list = reply.data;
      this.pageMap.set(requested, entry);
      this.loadedPages = 5 * requested;
    });
  }

  private async _ask(page: number): Promise<BigScreenPage | null> {
    const reply = await queryBigScreen(this.isDeparture, page, PAGE_SIZE);
    return reply.ok ? reply.value : null;
  }

  /** Starts the board over from request page 1. */
  async initData(): Promise<void> {
    const run = ++this._run;
    this.loadError = false;
    this.pageMap.clear();
    this.pageCount = 0;
    this.loadedPages = 0;
    this.pageMap.set(1, new FlightDataPage());
    const reply = await this._ask(1);
    if (run !== this._run) return;
    if (this._usable(reply, run, 1)) {
      this._apply(reply, 1);
    } else {
      this.setState(() => {
        this.loadError = true;
        this.pageMap.delete(1);
      });
    }
  }

  /** Asks for a further request page unless it is held or under way. */
  async queryData(pageOffset: number): Promise<void> {
    if (this.pageMap.has(pageOffset)) return;
    const run = this._run;
    this.pageMap.set(pageOffset, new FlightDataPage());
    const reply = await this._ask(pageOffset);
    if (run !== this._run) return;
    // An empty or unusable reply frees the page, to be asked for again at a later build.
    if (this._usable(reply, run, pageOffset)) this._apply(reply, pageOffset);
    else this.pageMap.delete(pageOffset);
  }

  onTab(index: number): void {
    const departures = index === 0;
    void weUtils.clickReport('btnLeave', departures ? 'tab-机场大屏-离港' : 'tab-机场大屏-进港');
    if (departures === this.isDeparture) return;
    this.isDeparture = departures;
    this.pageMap.clear();
    this.loadedPages = 0;
    this.currentIndex = 0;
    this.pageCount = 0;
    this.redraw();
    void this.initData();
  }

  onScroll(offset: number, pageExtent: number): void {
    const page = currentPageOf(offset, pageExtent, this.pageCount);
    if (page !== this.currentIndex) this.setState(() => (this.currentIndex = page));
  }

  async onItemClick(row: FlightItem): Promise<void> {
    // The detail page fetches the rest by number and date.
    const flight = new Flight();
    for (const key of rowFields) flight[key] = row[key];
    await utils.page(this.context, <FlightDetailPage flight={flight} />);
  }
}

/** A board page; the last loaded one asks for the next request each time it is built. */
function BoardPage({ state, index, width, height }: { state: InfoScreenPageState; index: number; width: number; height: number }) {
  const loaded = state.loadedPages;
  useEffect(() => {
    if (index === loaded - 1) void state.queryData(nextRequestOf(loaded));
  });
  if (index >= loaded) {
    return (
      <div className="kvx-board-loading" data-testid="board-loading-page" style={{ width: width - setWidth(8), height }}>
        <LoadingView />
      </div>
    );
  }
  return (
    <div className="kvx-board-page" data-testid="board-page" data-page={index} style={{ width, height }}>
      <TableView rows={rowsOfPage(index, state.pageMap)} isDeparture={state.isDeparture} onItemClick={(row) => void state.onItemClick(row)} />
    </div>
  );
}

/** The airport's departures and arrivals, twelve rows to a page, paged sideways. */
export function InfoScrennPage() {
  const ctx = useBuildContext();
  const s = useS();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<InfoScreenPageState | null>(null);
  if (!holder.current) {
    const state = new InfoScreenPageState(ctx, redraw);
    const trips = Store.get(FlightModel, ctx).flightMsgList;
    // A passenger arriving sees the arrivals first.
    if (trips.length > 0 && trips[0].flight.flag === 'A') state.isDeparture = false;
    holder.current = state;
  }
  const state = holder.current;
  // The status-bar style from before the board, set again when it closes.
  const [savedStyle] = useState(() => utils.isSystemStyleWhite());

  useEffect(() => {
    void state.initData();
  }, [state]);
  useEffect(() => () => utils.setSystemStyle(savedStyle), [savedStyle]);
  useEffect(() => utils.setSystemStyle(true));

  const pageWidth = setWidth(345);
  const pageExtent = pageWidth + setWidth(8);
  const pageHeight = screenSize().height - (statusBarHeight() ?? setHeight(44)) - setHeight(44) - setHeight(48) - setHeight(8) - setHeight(43);
  const physics = new CustomScrollPhysics(pageExtent, toleranceFor(window.devicePixelRatio || 1));

  const firstRows = state.pageMap.get(1)?.list;
  let board;
  if (state.loadError) {
    board = (
      <div className="kvx-board-status">
        <LoadErrorView
          text=""
          onTap={() => {
            void state.initData();
            redraw();
          }}
        />
      </div>
    );
  } else if (!firstRows || firstRows.length === 0) {
    board = (
      <div className="kvx-board-status" data-testid="board-loading">
        <LoadingView />
      </div>
    );
  } else {
    const count = itemCountOf(state.pageCount, state.loadedPages);
    board = (
      <div className="kvx-board-area">
        <BoardListView
          key={state.isDeparture ? 'D' : 'A'}
          itemCount={count}
          itemWidth={(i) => (i < state.loadedPages ? pageExtent : pageWidth - setWidth(8))}
          padding={setWidth(11)}
          physics={physics}
          onScroll={(offset) => state.onScroll(offset, pageExtent)}
        >
          {(i) => <BoardPage state={state} index={i} width={pageWidth} height={pageHeight} />}
        </BoardListView>
        <IndicatorWidget index={state.currentIndex} length={state.pageCount} />
      </div>
    );
  }

  const tabs = [s.outbound, s.landing];
  const selected = state.isDeparture ? 0 : 1;
  return (
    <div className="kvx-page kvx-info-screen-page" data-testid="info-screen-page" data-board={state.isDeparture ? 'D' : 'A'}>
      <AppView title={s.airportBigScreen} white backgroundColor="#1B2A40" />
      <div className="kvx-board-tabs" role="tablist">
        {tabs.map((label, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === selected} onClick={() => i !== selected && state.onTab(i)}>
            <span className="kvx-board-tab-label">{label}</span>
          </button>
        ))}
      </div>
      {board}
    </div>
  );
}
