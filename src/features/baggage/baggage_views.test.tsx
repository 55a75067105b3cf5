/*
 * Mounts the card, the timeline and the details page and reads back what they draw: texts,
 * `data-*` attributes and the photo's address. Object addresses are replaced by numbered fakes
 * before each test, so a photo's lifetime can be followed by name. The builders give a filled-in
 * bag, and the cases override just the fields they are about. The details page gets its bags from
 * the shared model, which its test changes and then notifies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { contextOf, mountPage } from '../../../test/test_utils';
import { NavigatorState } from '@/core/nav/navigator';
import { testHooks } from '../../../test/test_hooks';
import { Store } from '@/core/store/store';
import { BaggageModel } from './model';
import { BaggageDetailPage } from './baggage_detail_page';
import { Baggage, BaggageDetail } from '@/core/records/baggage';
import { Flight } from '@/core/records/flight_msg';
import { Weather } from '@/core/records/weather';
import { BaggageView } from './baggage_view';
import { BaggageStatusView } from './baggage_status_view';

// The smallest JPEG header is enough for the type; the picture itself is the browser's matter.
const JPEG = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0x10));
const made: Blob[] = [];
beforeEach(() => {
  // Emptied in place, as the fake below pushes into this array and numbers addresses by its
  // length: the first photo of a test is `blob:bag/1`.
  made.length = 0;
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    made.push(blob as Blob);
    return `blob:bag/${made.length}`;
  };
  // A new mock for each test, so calls from an earlier one are not counted.
  URL.revokeObjectURL = vi.fn();
});

/**
 * The overrides are spread last, so a null passed in replaces the default, as the test of dashes
 * does.
 */
function flightOf(fields: Partial<Flight>): Flight {
  const flight = Object.assign(new Flight(), {
    flightNumber: 'KV8842',
    flightDate: '2026-05-01',
    flightName: '岚湾航空',
    flightNameEn: 'Korvane Airlines',
    plannedDepartureTime: '18:56',
    plannedLandingTime: '20:31',
    ...fields,
  });
  flight.departureWeather = Object.assign(new Weather(), { weather: '小雨', weatherEn: 'Light rain', degree: '24' });
  flight.destinationWeather = new Weather();
  return flight;
}

const bagOf = (fields: Partial<Baggage>, flight: Partial<Flight> = {}) =>
  Object.assign(new Baggage(), { bagNo: '8806120012', bagDept: '南京', bagDest: '岚湾', flight: flightOf(flight), ...fields });

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the bag card', () => {
  // The first row is also a finished bag with a carousel, which shows that the exception is judged
  // first; the last has a carousel but is not finished, and reads normal.
  it.each([
    ['an exception', { isError: true, isFinished: true }, { baggageTurntable: '12' }, 'zh', '异常', 'error'],
    ['finished on a carousel', { isFinished: true }, { baggageTurntable: '12' }, 'zh', '12 号转盘', 'plain'],
    ['finished on a carousel, in English', { isFinished: true }, { baggageTurntable: '12' }, 'en', 'turnable 12', 'plain'],
    ['finished without a carousel', { isFinished: true }, {}, 'zh', '正常', 'plain'],
    ['on its way', { isFinished: false }, { baggageTurntable: '12' }, 'en', 'normal', 'plain'],
  ] as const)('status of a bag %s', async (_, fields, flight, language, status, tone) => {
    await mountPage(<BaggageView bag={bagOf(fields, flight)} />, language);
    expect(text('bag-card-status')).toBe(status);
    expect(screen.getByTestId('bag-card-status').dataset.tone).toBe(tone);
  });

  // Each row drops the field that won the row before. The plain badge has no `data-tone` at all,
  // hence undefined.
  it.each([
    ['the abnormal status on red', { abnormalStatus: '延误', normalStatus: '计划' }, '延误', 'error'],
    ['else the normal status', { normalStatus: '起飞' }, '起飞', undefined],
    ['else arrival', {}, '到达', undefined],
  ])('the badge shows %s', async (_, flight, shown, tone) => {
    await mountPage(<BaggageView bag={bagOf({}, flight)} />);
    expect(text('bag-card-badge')).toBe(shown);
    expect(screen.getByTestId('bag-card-badge').dataset.tone).toBe(tone);
  });

  it('shows dashes for what is missing: an English airline name, a weather, a time', async () => {
    await mountPage(<BaggageView bag={bagOf({}, { flightNameEn: null, plannedLandingTime: null })} />, 'en');
    const card = screen.getByTestId('bag-card');
    // The airline's dashes, then the two spaces the card puts before the flight number.
    expect(card.textContent).toContain('--  KV8842');
    expect(card.textContent).toContain('Light rain 24℃');
    expect(card.textContent).toContain('-- --');
    expect(card.querySelectorAll('.kvx-bag-card-time')[1].textContent).toBe('--');
  });

  it('without a bag shows the empty card, and a tap reaches its callback', async () => {
    const onTap = vi.fn();
    await mountPage(<BaggageView onTap={onTap} />);
    // One run of text: the empty body, then dashes before each of the two labels of the bottom
    // row.
    expect(screen.getByTestId('bag-card').textContent).toBe('您还未添加行李--行李状态--行李编号');
    fireEvent.click(screen.getByTestId('bag-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the status timeline', () => {
  const step = (bagStatus: string, isPass: boolean, bagMsg = '') => Object.assign(new BaggageDetail(), { bagStatus, isPass, bagMsg });

  it('draws nothing for a bag without steps', async () => {
    await mountPage(<BaggageStatusView bag={bagOf({})} image={JPEG} />);
    expect(screen.queryByTestId('bag-status')).toBeNull();
  });

  it('reads the security step as the way back to the check, red only for a bag with an exception', async () => {
    // Built anew for each mount, because the view writes `isFailed` onto the steps; shared ones
    // would carry the first bag's mark into the second, which has no exception.
    const steps = () => [step('值机交运', true, '已交运'), step('未通过安全检查', false, '疑似违禁物品'), step('装机', false, '等待装机')];
    const view = await mountPage(<BaggageStatusView bag={bagOf({ isError: true, details: steps() })} image="" />);
    const rows = () => screen.getAllByTestId('bag-step');
    // The search for the failed step stops at index 1, so the last step, also not passed, is left
    // pending.
    expect(rows().map((r) => r.dataset.state)).toEqual(['passed', 'failed', 'pending']);
    expect(rows()[1].textContent).toBe('未通过安全检查请返回至安检口开包复检');
    expect(rows()[0].textContent).toBe('值机交运已交运');
    expect(screen.queryByRole('button')).toBeNull();
    // Otherwise the first timeline's rows would still be found along with the second's.
    view.unmount();
    await mountPage(<BaggageStatusView bag={bagOf({ isError: false, details: steps() })} image={null} />);
    expect(rows().map((r) => r.dataset.state)).toEqual(['passed', 'pending', 'pending']);
    expect(rows()[1].textContent).toBe('未通过安全检查请返回至安检口开包复检');
  });

  it('shows the photo from its own bytes on demand, and leaves the area empty for one that does not decode', async () => {
    const view = await mountPage(<BaggageStatusView bag={bagOf({ details: [step('装机', true)] })} image={JPEG} />);
    const toggle = screen.getByRole('button', { name: '展开查看行李图片' });
    expect(screen.queryByTestId('bag-photo')).toBeNull();
    fireEvent.click(toggle);
    const img = screen.getByTestId('bag-photo').querySelector('img');
    expect(img?.getAttribute('src')).toBe('blob:bag/1');
    expect(made[0].type).toBe('image/jpeg');
    expect(toggle.querySelector('img')?.getAttribute('src')).toBe('images/arrow_unfold_up.svg');
    fireEvent.click(toggle);
    expect(screen.queryByTestId('bag-photo')).toBeNull();
    // Folding the photo runs the effect's cleanup, which gives back the address made on unfolding.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:bag/1');
    view.unmount();

    await mountPage(<BaggageStatusView bag={bagOf({ details: [step('装机', true)] })} image="not base64!" />);
    fireEvent.click(screen.getByRole('button', { name: '展开查看行李图片' }));
    // The text is not empty, so the button is offered; the area opens, but no address is made for
    // it.
    expect(screen.getByTestId('bag-photo').querySelector('img')).toBeNull();
  });
});

describe('the details page', () => {
  const step = (bagStatus: string, isPass: boolean) => Object.assign(new BaggageDetail(), { bagStatus, isPass });
  // Each call has to give the same model the page reads, though the context is new, or the changes
  // below would not reach it.
  const held = () => Store.get(BaggageModel, contextOf(new NavigatorState()));

  beforeEach(() => testHooks.resetModels());

  it('follows the record a refresh puts in place, marking its failed step anew, and shows the empty card once the bag is gone', async () => {
    held().list = [bagOf({ bagNo: 'A', isError: true, details: [step('值机交运', true), step('装机', false)] })];
    await mountPage(<BaggageDetailPage bagNo="A" />);
    const states = () => screen.getAllByTestId('bag-step').map((r) => r.dataset.state);
    expect(states()).toEqual(['passed', 'failed']);

    act(() => {
      // A new bag object under the same number: the marks are remembered per object, so this is
      // what has them worked out again, now with the failed step at index 2.
      held().list = [bagOf({ bagNo: 'A', isError: true, details: [step('值机交运', true), step('装机', true), step('未通过安全检查', false)] })];
      // `list` is a plain field, so setting it alone draws nothing.
      held().notifyListeners();
    });
    expect(states()).toEqual(['passed', 'passed', 'failed']);
    expect(screen.getByTestId('bag-card-status').textContent).toBe('异常');

    act(() => {
      held().list = [];
      held().notifyListeners();
    });
    expect(screen.getByTestId('bag-card').textContent).toContain('您还未添加行李');
    expect(screen.queryByTestId('bag-status')).toBeNull();
  });
});
