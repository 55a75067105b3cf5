/*
 * Checks one flight row, both as a search result and as a past trip, together with its follow
 * button. Follow requests are held open in a shared list until a test answers them, and click
 * reports are recorded instead of sent. Tests render a row from a complete default flight, tap it,
 * then compare the recorded calls, the Flight object, the visible labels and the navigator's
 * depth. Both lists are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/core/cloud/call';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { Flight } from '@/core/records/flight_msg';
import { ToastHost, dismissAllToast } from '@/core/toast';
import { FlightView } from './flight_view';

/** Each follow request waits until the test answers it. */
const backend = vi.hoisted(() => ({ calls: [] as { args: unknown[]; answer: (v: unknown) => void }[] }));
vi.mock('@/features/trips/api', () => ({
  // The arguments are kept as passed: the flight is at index 1 and the options with isRemove at
  // index 2.
  saveOrRemoveFollowedFlight: (...args: unknown[]) => new Promise((answer) => backend.calls.push({ args, answer })),
  // This and the next two promises never settle. A tap on the row mounts the detail page, which
  // starts loading, and no reply then changes anything during the test.
  getFlightInfo: () => new Promise(() => undefined),
  getFlightOnTimeRate: () => new Promise(() => undefined),
  getMessage: () => new Promise(() => undefined),
}));

const reports = vi.hoisted(() => ({ taps: [] as unknown[][] }));
// Just clickReport is replaced; the other exports of the module stay real.
vi.mock('@/core/usage/we_utils', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  clickReport: (...args: unknown[]) => {
    // The whole argument list is stored, so a test can tell that the second argument was
    // undefined.
    reports.taps.push(args);
    return Promise.resolve();
  },
}));

/**
 * Both airline names and both planned times are filled in, so a test names only the field it is
 * about.
 */
function flight(fields: Partial<Flight> = {}): Flight {
  return Object.assign(new Flight(), {
    flightNumber: 'KV8801',
    flightDate: '2026-03-02',
    departure: '岚湾',
    destination: '北京首都',
    flightName: '岚湾航空',
    flightNameEn: 'Korvane Airlines',
    plannedDepartureTime: '08:00',
    plannedLandingTime: '10:45',
    normalStatus: '',
    abnormalStatus: '',
    halfway: '',
  }, fields);
}

async function show(given: Flight, isHistory = false, language: 'zh' | 'en' = 'zh') {
  // The host is rendered apart from the row, because toasts show up there and not inside the row.
  render(<ToastHost>{null}</ToastHost>);
  return mountPage(<FlightView flight={given} isHistory={isHistory} />, language);
}

const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  // Lets the promise work started by the click run, so that requests and opened pages are there to
  // be checked.
  await act(async () => undefined);
};

beforeEach(() => {
  // Cleared in place, since the mocks keep pushing into this same array.
  backend.calls.length = 0;
  reports.taps.length = 0;
  dismissAllToast();
});

describe('the flight row', () => {
  it.each([
    ['no status at all reads Plan in teal', {}, '计划', 'rgb(0, 189, 182)'],
    ['a normal status as delivered, teal', { normalStatus: '正在值机' }, '正在值机', 'rgb(0, 189, 182)'],
    ['an abnormal status wins, in red', { normalStatus: '正在值机', abnormalStatus: '延误' }, '延误', 'rgb(250, 85, 96)'],
  ])('%s', async (_, fields, text, color) => {
    await show(flight(fields));
    const status = screen.getByTestId('flight-row-status');
    expect(status.textContent).toBe(text);
    // Colour is checked along with text: an abnormal status turns the row red, while a normal or
    // absent one stays teal.
    expect(status.style.color).toBe(color);
  });

  it('shows actual times over planned ones, and the stop in the corner', async () => {
    // Only the departure has an actual time, so 08:12 replaces 08:00 while the landing falls back
    // to the planned 10:45.
    await show(flight({ actualDepartureTime: '08:12', halfway: '成都' }));
    const row = screen.getByTestId('flight-row');
    expect(row.textContent).toContain('08:12');
    expect(row.textContent).not.toContain('08:00');
    expect(row.textContent).toContain('10:45');
    expect(row.textContent).toContain('经停成都');
  });

  it('in English without an English airline name shows -- before the number', async () => {
    // The Chinese airline name is still present in the record, so the -- shows that it is not used
    // as a fallback in English.
    await show(flight({ flightNameEn: null }), false, 'en');
    expect(screen.getByTestId('flight-row-airline').textContent).toBe('--  KV8801');
  });

  it('in its past-trip form shows the date and the plain status, no follow button', async () => {
    // Both statuses are set on purpose: as a search result this row would read 延误, but a past trip
    // shows the normal status 到达.
    await show(flight({ normalStatus: '到达', abnormalStatus: '延误' }), true);
    const row = screen.getByTestId('flight-row');
    expect(row.textContent).toContain('2026-03-02');
    expect(row.textContent).toContain('到达');
    expect(row.textContent).not.toContain('延误');
    expect(within(row).queryByRole('button', { name: '关注' })).toBeNull();
  });

  it('has no follow button on the user’s own trip', async () => {
    await show(flight({ isPassenager: true, isAttention: true }));
    // The one button left is the row itself, which opens the detail. The own-trip flag wins even
    // though the flight is marked as followed.
    expect(within(screen.getByTestId('flight-row')).getAllByRole('button')).toHaveLength(1);
  });

  it('keeps the follow button out of the button that opens the detail', async () => {
    await show(flight());
    const [main, follow] = within(screen.getByTestId('flight-row')).getAllByRole('button');
    expect(follow.textContent).toBe('关注');
    // Buttons must not be nested in HTML, so the two have to be siblings. The query returns them
    // in document order, the row's main button first.
    expect(main.contains(follow)).toBe(false);
  });

  it.each([
    ['a search result is a button that opens the detail page', false, 2],
    ['a past trip is no button and opens nothing', true, 1],
  ])('a tap on the row is reported without a name; %s', async (_, isHistory, depth) => {
    const page = await show(flight(), isHistory);
    expect(within(screen.getByTestId('flight-row')).queryAllByRole('button')).toHaveLength(isHistory ? 0 : 2);
    await tap(screen.getByTestId('flight-row'));
    expect(reports.taps).toEqual([['btnDetailKV8801', undefined]]);
    // Depth 1 is the row's page alone; 2 means the detail page was pushed on top. The report is
    // sent in both forms.
    expect(page.navigator.depth).toBe(depth);
  });
});

describe('the follow button', () => {
  it('sends one request however often it is tapped, then toasts and turns to 已关注', async () => {
    const given = flight();
    await show(given);
    const button = screen.getByRole('button', { name: '关注' });
    await tap(button);
    // While the request is open the label is still 关注 but the button is marked busy, and a tap in
    // that state must not add a call.
    await tap(screen.getByRole('button', { name: '关注', busy: true }));
    expect(backend.calls).toHaveLength(1);
    expect(backend.calls[0].args[1]).toBe(given);
    expect(backend.calls[0].args[2]).toEqual({ isRemove: false });
    await act(async () => backend.calls[0].answer(ok(undefined)));
    expect(screen.getByText('关注成功')).toBeTruthy();
    expect(given.isAttention).toBe(true);
    // A string name has to match the whole label, so 关注 and 已关注 are told apart.
    expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy();
  });

  it('a refused follow keeps 关注 and the button works again', async () => {
    const given = flight();
    await show(given);
    await tap(screen.getByRole('button', { name: '关注' }));
    await act(async () => backend.calls[0].answer(failed('关注失败')));
    expect(screen.queryByText('关注成功')).toBeNull();
    expect(given.isAttention).not.toBe(true);
    // A second request can only go out if the refusal released the button, so the count of 2
    // proves that it did.
    await tap(screen.getByRole('button', { name: '关注' }));
    expect(backend.calls).toHaveLength(2);
  });

  it.each([
    ['think again keeps it followed without a request', '我再想想', 0, true],
    ['unfollow sends the removal and turns back to 关注 without a toast', '取消关注', 1, false],
  ])('%s', async (_, action, requests, followed) => {
    const given = flight({ isAttention: true });
    await show(given);
    await tap(screen.getByRole('button', { name: '已关注' }));
    expect(screen.getByText('是否确认取消关注？')).toBeTruthy();
    // The search is limited to the dialog, so the button found is the dialog's action and not one
    // in the row behind it.
    await tap(within(screen.getByTestId('alert-dialog')).getByRole('button', { name: action }));
    expect(backend.calls).toHaveLength(requests);
    // The requests column is both the expected count and the switch: after thinking again there is
    // no call to answer.
    if (requests) {
      expect(backend.calls[0].args[2]).toEqual({ isRemove: true });
      await act(async () => backend.calls[0].answer(ok(undefined)));
    }
    expect(given.isAttention).toBe(followed);
    expect(screen.queryByText('关注成功')).toBeNull();
    expect(screen.getByRole('button', { name: followed ? '已关注' : '关注' })).toBeTruthy();
  });

  it('a tap on the button does not open the detail page; a tap on the row does', async () => {
    const page = await show(flight());
    await tap(screen.getByRole('button', { name: '关注' }));
    expect(page.navigator.depth).toBe(1);
    // The open follow request is settled first, so the row is idle again before it is tapped.
    await act(async () => backend.calls[0].answer(failed('关注失败')));
    await tap(screen.getByTestId('flight-row'));
    expect(page.navigator.depth).toBe(2);
  });
});
