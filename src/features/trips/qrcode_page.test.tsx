import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flight, FlightMsg, Passenger } from '@/core/records/flight_msg';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { screenBrightnessWeb } from '@/platform/plugins/screen_brightness/web';
import { mountPage, nav } from '../../../test/test_utils';
import { getPassengerInfo } from './api';
import { toast } from '@/core/toast';

import { QRCodePage } from './qrcode_page';
import { testHooks } from '../../../test/test_hooks';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));
vi.mock('./api', async (original) => ({ ...(await original<typeof import('./api')>()), getPassengerInfo: vi.fn() }));

const trip = (number: string, fields: Partial<Passenger> = {}) =>
  new FlightMsg(
    Flight.fromJson({ flightNumber: number, flightDate: '2024-06-09', departure: '岚湾', destination: '北京首都', plannedDepartureTime: '08:00' }),
    Object.assign(new Passenger(), { flightNumber: number, barCode: `M1${number}`, isCheck: true, seatNumber: '21C', ...fields }),
  );

const model = () => Store.get(FlightModel, { inStore: true } as never);

/** Each reload waits for the test to answer it, then leaves these trips in the model. */
const reloads: ((trips: FlightMsg[]) => void)[] = [];
beforeEach(() => {
  testHooks.resetModels();
  vi.useFakeTimers();
  vi.mocked(toast).mockClear();
  reloads.length = 0;
  vi.mocked(getPassengerInfo).mockImplementation(
    () => new Promise<boolean>((done) => reloads.push((trips) => (model().updateFlightMsg(trips), done(true)))),
  );
  screenBrightnessWeb.reset();
  screenBrightnessWeb.setState({ level: 0.3 });
});
afterEach(() => {
  vi.useRealTimers();
});

async function answer(i: number, trips: FlightMsg[]) {
  await act(async () => reloads[i](trips));
}

const passes = () => screen.queryAllByTestId('qrcode-page');

describe('the boarding pass', () => {
  it('stays while its flight is at the card, closes once with 航班已过期 when it is gone, and restores the brightness', async () => {
    model().updateFlightMsg([trip('KV1'), trip('KV2')]);
    const { navigator } = await mountPage(<div>home</div>);
    nav(() => void navigator.push(<QRCodePage />));
    await act(async () => {});
    expect(screenBrightnessWeb.level).toBe(1);
    expect(screen.getByTestId('checked-seal')).toBeTruthy();

    await act(async () => vi.advanceTimersByTime(3000));
    await answer(0, [trip('KV1', { seatNumber: '30A' }), trip('KV2')]);
    expect(passes()).toHaveLength(1);
    expect(screen.getByText('30A')).toBeTruthy();

    // Two ticks wait at once; both find the trip gone, the page closes only once.
    await act(async () => vi.advanceTimersByTime(6000));
    await answer(1, [trip('KV2')]);
    await answer(2, [trip('KV2')]);
    expect(vi.mocked(toast).mock.calls).toEqual([['航班已过期']]);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(passes()).toHaveLength(0);
    expect(navigator.depth).toBe(1);
    expect(screenBrightnessWeb.calls).toEqual([1, 0.3]);
  });

  it('a check of an earlier pass that ends after it was closed leaves a later pass alone', async () => {
    model().updateFlightMsg([trip('KV1')]);
    const { navigator } = await mountPage(<div>home</div>);
    nav(() => void navigator.push(<QRCodePage />));
    await act(async () => vi.advanceTimersByTime(3000));
    nav(() => navigator.pop());
    await act(async () => vi.advanceTimersByTime(1000));
    nav(() => void navigator.push(<QRCodePage />));
    await act(async () => {});
    // The first page's reload answers now, with the trip gone.
    await answer(0, []);
    expect(toast).not.toHaveBeenCalled();
    expect(passes()).toHaveLength(1);
  });

  it('a passenger not through security sees the security hint and no seal; missing values stay empty', async () => {
    const bare = new FlightMsg(Flight.fromJson({ flightNumber: 'KV1' }), Object.assign(new Passenger(), { flightNumber: 'KV1', isCheck: false }));
    model().updateFlightMsg([bare]);
    const { navigator } = await mountPage(<div>home</div>);
    nav(() => void navigator.push(<QRCodePage />));
    await act(async () => {});
    expect(screen.getByText('请在安检口出示二维码或身份证')).toBeTruthy();
    expect(screen.queryByTestId('checked-seal')).toBeNull();
    expect(screen.getByTestId('pass-landing-time').textContent).toBe('');
    expect(screen.getByTestId('pass-departure-time').textContent).toBe('');
    expect(screen.getAllByTestId('pass-box').map((b) => b.firstElementChild!.textContent)).toEqual(['--', '--', '--', '', '', '']);
  });
});
