/*
 * Exercises the airport board against a fake trips API whose requests stay open until a test
 * answers them, so replies can arrive late, wrong or out of order. Each queryBigScreen call is
 * recorded in board.calls, and tests address it by its position there. The first group mounts the
 * whole page and looks at what is drawn; the second drives InfoScreenPageState without rendering,
 * to see its page map, counters and redraws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { contextOf, loadLanguage, mountPage } from '../../../test/test_utils';
import { FlightItem } from '@/core/records/flight_item';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { NavigatorState } from '@/core/nav/navigator';
import { isSystemStyleWhite, setSystemStyle } from '@/core/system_style';
import { InfoScreenPageState, InfoScrennPage } from './info_screen_page';
import { testHooks } from '../../../test/test_hooks';

interface Call {
  isDeparture: boolean;
  page: number;
  answer: (reply: unknown) => void;
  fail: (e: Error) => void;
}

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this object with it, so the mock and
 * the tests share one list of calls.
 */
const board = vi.hoisted(() => ({ calls: [] as Call[] }));
// A page answers as its value; null (no page) and a failure answer as a failed call.
vi.mock('@/features/trips/api', () => ({
  queryBigScreen: (isDeparture: boolean, page: number) =>
    new Promise((resolve) =>
      board.calls.push({
        isDeparture,
        page,
        answer: (value) => resolve(value === null ? { ok: false, message: 'none' } : { ok: true, value }),
        fail: (e) => resolve({ ok: false, message: e.message }),
      }),
    ),
  getFlightOnTimeRate: () => new Promise(() => undefined),
  // The detail page a row opens waits for ever.
  getFlightInfo: () => new Promise(() => undefined),
  getMessage: () => new Promise(() => undefined),
}));

const rows = (flag: string, n: number) => Array.from({ length: n }, (_, i) => FlightItem.formMap({ flightNumber: `${flag}${100 + i}`, flag }));
/**
 * The row count defaults to a full request page of 60 or to the total if that is smaller: a total
 * of 80 brings 60 rows, a total of 30 brings 30.
 */
const reply = (flag: string, currentPage: number, total: number, n = Math.min(60, total)) => ({ total, currentPage, data: rows(flag, n) });
const shownNumbers = () => screen.queryAllByTestId('board-row').map((r) => r.querySelector('.kvx-board-cell')!.textContent);

async function answer(index: number, value: unknown) {
  // act lets the state change that follows the resolved promise reach the DOM before the test goes
  // on to its assertions.
  await act(async () => board.calls[index].answer(value));
}

beforeEach(() => {
  // Positions start again at 0, so calls[0] is the first request of the test that is running.
  board.calls.length = 0;
  testHooks.resetModels();
});

describe('InfoScrennPage', () => {
  it('drops the reply of the tab it left: no departure row ever shows on the arrivals board', async () => {
    await mountPage(<InfoScrennPage />);
    expect(board.calls.map((c) => c.isDeparture)).toEqual([true]);
    fireEvent.click(screen.getByRole('tab', { name: '进港' }));
    expect(board.calls.map((c) => c.isDeparture)).toEqual([true, false]);
    // The departures reply is valid in itself, but the tab change has raised the run number, so
    // initData returns before applying it. The arrivals entry is still an empty placeholder, hence
    // the spinner.
    await answer(0, reply('D', 1, 80));
    expect(screen.queryAllByTestId('board-row')).toEqual([]);
    expect(screen.getByTestId('board-loading')).toBeTruthy();
    await answer(1, reply('A', 1, 80));
    // 60 rows arrive, yet one page of twelve is drawn: A100 to A111.
    expect(shownNumbers()).toEqual(rows('A', 12).map((r) => r.flightNumber));
    expect(screen.getByRole('columnheader', { name: '前站/经停' })).toBeTruthy();
  });

  it.each([
    ['a reply for another page', reply('D', 2, 80)],
    ['no rows', null],
  ])('%s on the first request shows the error view, never a lasting spinner; retry asks again', async (_what, value) => {
    await mountPage(<InfoScrennPage />);
    await answer(0, value);
    expect(screen.queryByTestId('board-loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    // No await is needed: initData clears the error and sets the empty placeholder for page 1
    // before it first waits, and the redraw after it shows the spinner.
    expect(screen.getByTestId('board-loading')).toBeTruthy();
    expect(board.calls.map((c) => c.page)).toEqual([1, 1]);
    await answer(1, reply('D', 1, 30));
    expect(screen.getAllByTestId('board-row')).toHaveLength(12);
  });

  it('a row opens the detail page with a record of its own fields only', async () => {
    const page = await mountPage(<InfoScrennPage />);
    const fields = {
      flightNumber: 'KV8801', flightDate: '2026-03-02', flag: 'D', departure: '岚湾', destination: '拉萨贡嘎', plannedDepartureTime: '08:30',
      actualDepartureTime: '', plannedLandingTime: '13:20', actualLandingTime: '', checkinCounter: 'A01-A16', normalStatus: '计划',
      abnormalStatus: '延误', abnormalReason: '天气原因', neareststation: '成都双流', estimatedLandingTime: '13:50',
    };
    await answer(0, { total: 1, currentPage: 1, data: [FlightItem.formMap(fields)] });
    fireEvent.click(screen.getByTestId('board-row'));
    // The flight is read from the props of the element on top of the navigator, so the test sees
    // exactly what the row handed over, whatever the detail page does with it.
    const opened = (page.navigator.top!.content as { props: { flight: Flight } }).props.flight;
    const { neareststation, estimatedLandingTime, ...handedOn } = fields;
    void neareststation;
    void estimatedLandingTime;
    // The row's estimate of 13:50 must not come through. The field is not copied, so it keeps the
    // null of a fresh Flight.
    expect(opened).toMatchObject({ ...handedOn, estimatedLandingTime: null, halfway: null, flightName: null, isAttention: false, isPassenager: false });
  });

  it('a failed call counts as no reply', async () => {
    await mountPage(<InfoScrennPage />);
    await act(async () => board.calls[0].fail(new Error('unreadable')));
    expect(screen.getByRole('button', { name: '点击重试' })).toBeTruthy();
  });

  it('opens on the arrivals when the first own trip is an arrival', async () => {
    const arrival = Object.assign(new Flight(), { flag: 'A' });
    // A placeholder is mounted first just to obtain a context for the store. The trip has to be
    // there before the board mounts, since the board picks its starting tab once, on its first
    // render.
    const page = await mountPage(<div />);
    Store.get(FlightModel, contextOf(page.navigator)).flightMsgList = [new FlightMsg(arrival)];
    page.unmount();
    await mountPage(<InfoScrennPage />);
    expect(board.calls.map((c) => c.isDeparture)).toEqual([false]);
    expect(screen.getByRole('tab', { name: '进港' }).getAttribute('aria-selected')).toBe('true');
  });

  it('sets the light status bar while shown and the style from before it when it closes', async () => {
    // Starts from the opposite of what the page sets; with true here, restoring the style could
    // not be told from leaving it alone.
    setSystemStyle(false);
    const page = await mountPage(<InfoScrennPage />);
    expect(isSystemStyleWhite()).toBe(true);
    page.unmount();
    expect(isSystemStyleWhite()).toBe(false);
  });
});

describe('InfoScreenPageState.queryData', () => {
  async function started(total: number) {
    await loadLanguage('zh');
    const redraw = vi.fn();
    const state = new InfoScreenPageState(contextOf(new NavigatorState()), redraw);
    const first = state.initData();
    // initData runs up to its first await as soon as it is called, so the request is already
    // recorded here. Awaiting it first would hang, as nothing would have answered.
    board.calls[0].answer(reply('D', 1, total));
    await first;
    return { state, redraw };
  }

  it('asks once while a request is under way, and frees the page when it comes back empty', async () => {
    const { state, redraw } = await started(60);
    const asked = state.queryData(2);
    // The first call put a placeholder under 2 before waiting, so this one finds the key and
    // returns without a request.
    void state.queryData(2);
    expect(board.calls.map((c) => c.page)).toEqual([1, 2]);
    // Forgets the redraws of the start, so that the check below counts just those caused by the
    // empty reply.
    redraw.mockClear();
    board.calls[1].answer(null);
    await asked;
    expect(state.pageMap.has(2)).toBe(false);
    expect([state.loadedPages, state.pageCount]).toEqual([5, 5]);
    expect(redraw).not.toHaveBeenCalled();
    void state.queryData(2);
    expect(board.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('widens the board by five pages with each answer; the page count follows the last total', async () => {
    const { state } = await started(130);
    // 130 rows at twelve a page need 11 pages, while the first request of 60 rows fills 5 of them.
    expect([state.loadedPages, state.pageCount]).toEqual([5, 11]);
    const asked = state.queryData(2);
    board.calls[1].answer(reply('D', 2, 131));
    await asked;
    expect([state.loadedPages, state.pageCount]).toEqual([10, 11]);
    expect(state.pageMap.get(2)!.list).toHaveLength(60);
  });

  it('drops a later reply that answers another page or an earlier start', async () => {
    const { state } = await started(130);
    const wrong = state.queryData(2);
    board.calls[1].answer(reply('D', 3, 130));
    await wrong;
    expect(state.pageMap.has(2)).toBe(false);
    const stale = state.queryData(2);
    const restart = state.initData();
    // This reply has the right page number and rows; what rules it out is the run number, which
    // initData raised after the request went out. Applying it would set loadedPages to 10 before
    // page 1 is back.
    board.calls[2].answer(reply('D', 2, 130));
    await stale;
    expect(state.pageMap.has(2)).toBe(false);
    board.calls[3].answer(reply('D', 1, 130));
    await restart;
    expect(state.loadedPages).toBe(5);
  });
});
