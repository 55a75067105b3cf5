import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { contextOf, mountPage, nav } from '../../../test/test_utils';
import { testHooks } from '../../../test/test_hooks';
import { TencentPoi } from '@/core/records/tencent_poi';
import { LocationModel } from '@/core/store/location_model';
import { Store } from '@/core/store/store';
import { searchTransportation } from '@/features/around/api';
import { toast } from '@/core/toast';
import * as weUtils from '@/core/usage/we_utils';
import { SEARCH_PAUSE_MS, TransportationSearchPage } from './transportation_search_page';

vi.mock('@/core/usage/we_utils', async (original) => ({ ...(await original<typeof import('@/core/usage/we_utils')>()), clickReport: vi.fn(() => Promise.resolve()) }));
vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));
vi.mock('@/features/around/api', () => ({ searchTransportation: vi.fn() }));

const place = (address: string) => new TencentPoi({ address, poiId: address, latitude: 30, longitude: 121, city: '岚湾市' });
/** Answers each search after `delay` ms with places named after the keyword. */
function answerAfter(delay: number) {
  vi.mocked(searchTransportation).mockImplementation(
    (keyword) => new Promise((resolve) => setTimeout(() => resolve([place(`${keyword}站`), place(`${keyword}大学`)]), delay)),
  );
}

async function open() {
  const mounted = await mountPage(<div />);
  nav(() => void mounted.navigator.push(<TransportationSearchPage />));
  const model = Store.get(LocationModel, contextOf(mounted.navigator));
  return { ...mounted, model, field: screen.getByRole('textbox', { name: '请输入出发地' }) };
}
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const searches = () => vi.mocked(searchTransportation).mock.calls;
const reports = () => vi.mocked(weUtils.clickReport).mock.calls.filter((c) => c[0] === 'btnTransportationSearch');
const rows = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('kvx-transport-place')).map((b) => b.textContent);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  testHooks.resetModels();
  vi.mocked(searchTransportation).mockReset();
  vi.mocked(weUtils.clickReport).mockClear();
  vi.mocked(toast).mockClear();
  answerAfter(0);
});
afterEach(() => vi.useRealTimers());

describe('the place search', () => {
  it('two characters within the pause: two reports, one request for both in the home region', async () => {
    const { field } = await open();
    expect(rows()).toEqual(['使用当前位置']);
    type(field, '岚');
    await wait(40);
    type(field, '岚湾');
    await wait(SEARCH_PAUSE_MS + 10);
    expect(reports()).toEqual([
      ['btnTransportationSearch', '交通推荐成功-前往'],
      ['btnTransportationSearch', '交通推荐成功-前往'],
    ]);
    expect(searches()).toEqual([['岚湾', '岚湾市']]);
    expect(rows()).toEqual(['岚湾站', '岚湾大学']);
  });

  it('searches within the current place\'s city; the search key asks again for the same keyword', async () => {
    const { field, model } = await open();
    model.currentPoi = new TencentPoi({ address: '临川火车站', city: '临川市' });
    type(field, '站');
    await wait(SEARCH_PAUSE_MS + 10);
    fireEvent.keyDown(field, { key: 'Enter' });
    await wait(SEARCH_PAUSE_MS + 10);
    expect(searches()).toEqual([
      ['站', '临川市'],
      ['站', '临川市'],
    ]);
  });

  it('an answer that comes after the text changed is dropped; the rows are the current keyword\'s', async () => {
    const { field } = await open();
    answerAfter(300);
    type(field, '岚');
    await wait(SEARCH_PAUSE_MS + 50);
    type(field, '岚湾');
    await wait(250);
    // The first answer came for a keyword no longer in the field.
    expect(rows()).toEqual(['使用当前位置']);
    await wait(200);
    expect(rows()).toEqual(['岚湾站', '岚湾大学']);
    expect(searches().map((c) => c[0])).toEqual(['岚', '岚湾']);
  });

  it('the clear icon empties the field and the rows and asks nothing; emptying the text by hand searches for ""', async () => {
    const { field } = await open();
    type(field, '岚湾');
    await wait(SEARCH_PAUSE_MS + 10);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveProperty('value', '');
    expect(rows()).toEqual(['使用当前位置']);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await wait(SEARCH_PAUSE_MS + 10);
    expect(searches()).toHaveLength(1);
    type(field, '岚');
    type(field, '');
    await wait(SEARCH_PAUSE_MS + 10);
    expect(searches().map((c) => c[0])).toEqual(['岚湾', '']);
  });

  it('a row sets the origin text, then the place, and the page closes', async () => {
    const { field, model, navigator } = await open();
    const seen: [string | null, string | null][] = [];
    model.addListener(() => seen.push([model.address, model.poi?.address ?? null]));
    type(field, '岚湾');
    await wait(SEARCH_PAUSE_MS + 10);
    fireEvent.click(screen.getByRole('button', { name: '岚湾大学' }));
    expect(seen).toEqual([
      ['岚湾大学', null],
      ['岚湾大学', '岚湾大学'],
    ]);
    expect(navigator.depth).toBe(1);
  });

  it('the current location: refused without a fix, else the fix under the text 我的位置', async () => {
    const { model, navigator } = await open();
    fireEvent.click(screen.getByRole('button', { name: '使用当前位置' }));
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['定位失败，请稍后重试']);
    expect(navigator.depth).toBe(2);
    const fix = new TencentPoi({ address: '禾岬区', city: '岚湾市' });
    Object.assign(model, { currentPoi: fix, address: '禾岬区' });
    fireEvent.click(screen.getByRole('button', { name: '使用当前位置' }));
    expect(model.poi).toBe(fix);
    expect(model.address).toBe('我的位置');
    expect(navigator.depth).toBe(1);
  });
});
