/*
 * Covers the search tab from its pure rules up to whole searches on a mounted page. The endpoints
 * and the history file are replaced by calls that wait in one shared list until the test answers
 * them by name, so each test decides the order in which replies arrive. That is how it can check
 * what happens between two steps, such as a search that ends before the history was read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/core/cloud/call';
import { act, fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { Airport, Airports } from '@/core/records/airports';
import { FlightHistory } from '@/core/records/flight_history';
import { Flight } from '@/core/records/flight_msg';
import { constants, SelectItem } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { filterNumber, SearchFlightItemPage } from './search_flight_item_page';
import { airportCodes, pickCity, type Route } from './use_flight_search';
import { setCachedAirports } from '@/core/records/master_cache';

/** The endpoints and the history files, each call waiting until the test answers it. */
const fake = vi.hoisted(() => {
  // Calls of all the mocked functions go into this one array, each with its name, arguments and
  // resolver.
  const calls: { name: string; args: unknown[]; answer: (v: unknown) => void }[] = [];
  // The outer call fixes the name and returns the mock itself, which records its arguments and
  // hands back a promise that stays open until answered.
  const waiting =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((answer) => calls.push({ name, args, answer }));
  return { calls, waiting };
});
vi.mock('@/core/cloud/master_data', () => ({ getHash: fake.waiting('getHash') }));
vi.mock('@/features/trips/api', () => ({ getFlightInfo: fake.waiting('getFlightInfo') }));
vi.mock('@/core/files/history_file', () => ({ readHistoryList: fake.waiting('readHistoryList'), saveHistoryList: fake.waiting('saveHistoryList') }));

/**
 * Answered calls stay in the list, so this counts every call of that name since the test began,
 * not just the open ones.
 */
const pending = (name: string) => fake.calls.filter((c) => c.name === name);
/**
 * Settles the first call of that name and lets the resulting renders finish. If the code has not
 * made such a call yet, the index finds nothing and the test fails here.
 */
async function answer(name: string, value: unknown) {
  await act(async () => pending(name)[0].answer(value));
}

const airport = (cnName: string, code: string) => Object.assign(new Airport(), { cnName, code });
/**
 * Every flight gets the number KV8801, which is what the history checks below expect to find
 * saved.
 */
const flight = (departure: string, destination: string) => Object.assign(new Flight(), { flightNumber: 'KV8801', departure, destination });

beforeEach(() => {
  fake.calls.length = 0;
  // The airport list is cached outside the page. Without this reset, a list loaded by one test
  // could spare the next one its getHash call.
  setCachedAirports(null);
});

describe('the flight number filters', () => {
  // Each row gives the text before the edit, the text after it and what is kept. The earlier text
  // matters only when the edit is too long: a full field keeps it, a shorter one takes the first
  // seven characters.
  it.each([
    ['a hyphen, a blank and an accented letter are dropped, the comma stays', '', 'k-v é8,8', 'kv8,8'],
    ['an eighth typed character is refused', 'KV88010', 'KV880101', 'KV88010'],
    ['a long paste into a short field is cut at seven', 'K', 'KABCDEFGHIJ', 'KABCDEF'],
    ['pasted emoji and symbols are dropped', '', 'KV😀88✈01', 'KV8801'],
    ['full-width letters are not in the pattern', '', 'ＫＶ88', '88'],
  ])('%s', (_, previous, edited, kept) => {
    expect(filterNumber(previous, edited)).toBe(kept);
  });
});

describe('the airport codes of a route', () => {
  it('takes the codes of the named airports; a later airport of the same name replaces an earlier one', () => {
    // 昆明 occurs twice before 岚湾 is met, so KMG replaces KM1 while the scan is still going on.
    const list = new Airports('h', [airport('昆明', 'KM1'), airport('昆明', 'KMG'), airport('岚湾', 'KVX'), airport('北京首都', 'PEK')]);
    expect(airportCodes(list, '昆明', '岚湾')).toEqual(['KMG', 'KVX']);
  });
  it('stops once both are known and leaves an unknown one empty', () => {
    // With both names known after the second airport, the scan ends before XXX is reached.
    const list = new Airports('h', [airport('岚湾', 'KVX'), airport('昆明', 'KMG'), airport('岚湾', 'XXX')]);
    expect(airportCodes(list, '岚湾', '昆明')).toEqual(['KVX', 'KMG']);
    // The unknown name never lets the scan stop early, so it reaches the last airport and XXX
    // replaces KVX.
    expect(airportCodes(list, '岚湾', '未知')).toEqual(['XXX', null]);
  });
});

describe('the home-city rule', () => {
  // Builds a plain item; its name is the only thing that differs between cities here.
  const city = (name: string) => new SelectItem(10, name, name);
  const names = (route: Route) => [route.departure?.name ?? null, route.landing?.name ?? null];

  it.each([
    ['another city as departure puts home at the other end', [null, null], true, '昆明', ['昆明', '岚湾']],
    ['another city as destination puts home at the departure', ['重庆', '杭州'], false, '昆明', ['岚湾', '昆明']],
    ['home against home clears the other end', ['岚湾', '岚湾'], true, '岚湾', ['岚湾', null]],
    ['home as destination keeps another departure', ['西安', null], false, '岚湾', ['西安', '岚湾']],
  ])('%s', (_, [from, to], isDeparture, picked, expected) => {
    // An end already holding the home city uses the shared constant, while the picked city is
    // always a fresh item. The rule therefore has to recognise home without relying on object
    // identity.
    const end = (name: string | null) => (name === null ? null : name === '岚湾' ? constants.selectItemKorvane : city(name));
    const route = pickCity({ departure: end(from), landing: end(to) }, isDeparture as boolean, city(picked as string));
    expect(names(route)).toEqual(expected);
  });
});

describe('a search', () => {
  async function open(kind: number) {
    const page = await mountPage(<SearchFlightItemPage kind={kind} />);
    return page;
  }
  const button = () => screen.getByRole('button', { name: '查询' });
  const message = () => screen.queryByTestId('search-result')?.textContent ?? null;

  it('that ends before the history file was read waits for it and keeps its entries', async () => {
    const page = await open(0);
    fireEvent.change(screen.getByTestId('flight-number-input'), { target: { value: 'kv8801' } });
    fireEvent.click(button());
    // An empty act gives promises that are already settled time to run their follow-up steps
    // before the checks.
    await act(async () => undefined);
    // Depth 2 means that something lies on top of the search page while the request is open.
    expect(page.navigator.depth).toBe(2);
    expect(pending('getFlightInfo')[0].args[1]).toMatchObject({ flightNumber: 'kv8801' });
    await answer('getFlightInfo', ok([flight('岚湾', '北京首都')]));
    // The flights have arrived but the history file has not been read; saving now would lose the
    // entries still in it.
    expect(pending('saveHistoryList')).toHaveLength(0);
    await answer('readHistoryList', [new FlightHistory(5, '岚湾', '昆明', 'Korvane', 'Kunming', 'KV8811')]);
    const [kind, saved] = pending('saveHistoryList')[0].args as [number, FlightHistory[]];
    expect(kind).toBe(0);
    // The new entry comes first and carries the number of the flight found, in capitals, not the
    // kv8801 that was typed.
    expect(saved.map((h) => h.number)).toEqual(['KV8801', 'KV8811']);
    // The list opens only once the file is written.
    expect(page.navigator.depth).toBe(2);
    await answer('saveHistoryList', undefined);
    expect(screen.getAllByTestId('history-chip').map((c) => c.textContent)).toEqual(['KV8801', 'KV8811']);
    expect(page.navigator.depth).toBe(2);
    // The depth is 2 as it was during the search, so the kind of the top entry is what shows that
    // a page is now open.
    expect(page.navigator.top?.kind).toBe('page');
  });

  // The expected texts are functions, so S.current is read when the test runs and not when this
  // table is built.
  it.each([
    ['the backend’s refusal as no flight found', '服务维护中', (): string => S.current.searchErrorTip],
    ['the network failure as it is', '网络请求超时，请稍后重试', (): string => '网络请求超时，请稍后重试'],
    ['an unreadable flight as it is', '获取航班信息失败', (): string => S.current.flight_fail_no_try],
  ])('shows %s, records nothing and works again', async (_, text, shown) => {
    const page = await open(0);
    await answer('readHistoryList', []);
    fireEvent.change(screen.getByTestId('flight-number-input'), { target: { value: 'KV1' } });
    fireEvent.click(button());
    await answer('getFlightInfo', failed(text));
    expect(message()).toBe(shown());
    expect(pending('saveHistoryList')).toHaveLength(0);
    // Back at depth 1: nothing is left over the search page and no list has opened.
    expect(page.navigator.depth).toBe(1);
    expect(button().getAttribute('aria-disabled')).toBe('false');
  });

  it('by route without the home city asks nothing and shows its own message', async () => {
    await open(1);
    // Neither end is the home city. Tapping the chip fills both ends at once, without going
    // through the city pages.
    await answer('readHistoryList', [new FlightHistory(5, '北京首都', '上海虹桥', 'Beijingshoudu', 'Shanghaihongqiao')]);
    fireEvent.click(screen.getByTestId('history-chip'));
    fireEvent.click(button());
    await act(async () => undefined);
    expect(message()).toBe('仅支持岚湾起飞或降落的航班查询');
    // The refusal comes before any request: neither the airport list nor the flights are asked
    // for.
    expect(pending('getHash')).toHaveLength(0);
    expect(pending('getFlightInfo')).toHaveLength(0);
  });

  it('by route without the airport list ends as a failed search, told as the network failure', async () => {
    const page = await open(1);
    await answer('readHistoryList', [new FlightHistory(5, '岚湾', '昆明', 'Korvane', 'Kunming')]);
    fireEvent.click(screen.getByTestId('history-chip'));
    fireEvent.click(button());
    // The airport list is needed to turn names into codes, so its failure ends the search before
    // getFlightInfo.
    await answer('getHash', { ok: false, message: constants.errorNetMsg });
    expect(message()).toBe('网络请求超时，请稍后重试');
    expect(pending('getFlightInfo')).toHaveLength(0);
    expect(page.navigator.depth).toBe(1);
    expect(button().getAttribute('aria-disabled')).toBe('false');
  });

  it('by route sends the two codes and records the first flight’s places without a number', async () => {
    await open(1);
    await answer('readHistoryList', [new FlightHistory(5, '昆明', '岚湾', 'Kunming', 'Korvane')]);
    fireEvent.click(screen.getByTestId('history-chip'));
    // The chip gives 昆明 to 岚湾 and the swap turns it round, which is why KVX is expected as the
    // departure below.
    fireEvent.click(screen.getByTestId('swap-cities'));
    fireEvent.click(button());
    await answer('getHash', { ok: true, value: new Airports('h', [airport('岚湾', 'KVX'), airport('昆明', 'KMG')]) });
    expect(pending('getFlightInfo')[0].args[1]).toMatchObject({ departure: 'KVX', destination: 'KMG' });
    // Two flights with different destinations show that only the first one's places are recorded;
    // 大理 does not appear in the saved entries.
    await answer('getFlightInfo', ok([flight('岚湾', '昆明'), flight('岚湾', '大理')]));
    const saved = pending('saveHistoryList')[0].args[1] as FlightHistory[];
    expect(saved.map((h) => [h.start, h.end, h.number])).toEqual([
      ['岚湾', '昆明', null],
      ['昆明', '岚湾', null],
    ]);
  });
});
