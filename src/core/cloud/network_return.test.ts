import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/core/records/user';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { standInSuite } from '../../../test/cloud_test_kit';
import { getCardData, registerCardLoaders } from './card_data';
import { getAllFollowedList, getPassengerInfo } from '@/features/trips/api';
import { readWifiLog } from '@/features/wifi/wifi_log';
import { retryWhenOnline } from './network_return';
import { aliveContext } from '@/core/nav/alive_context';
import { setSignedInUser } from '@/core/cloud/session_state';

vi.mock('@/core/nav/routes', async (original) => ({ ...(await original<typeof import('@/core/nav/routes')>()), showStatusDialog: vi.fn() }));

// The last trips load, so a test can wait until the refresh has heard how it ended.
let lastLoad: Promise<boolean> = Promise.resolve(true);
registerCardLoaders({ resendQueued: readWifiLog, loadTrips: (c, o) => (lastLoad = getPassengerInfo(c, o)), loadFollowed: getAllFollowedList });

/** What the platform's network plugin hears in the browser. */
const network = (event: 'online' | 'offline') => window.dispatchEvent(new Event(event));

describe('work waiting for the network', () => {
  it('runs once when the network comes back, not when it goes; the same key waits once; a cancel drops it', async () => {
    const notice = vi.fn();
    const first = vi.fn();
    const second = vi.fn();
    const dropped = vi.fn();
    retryWhenOnline('notice', notice);
    retryWhenOnline('trips', first);
    retryWhenOnline('trips', second);
    retryWhenOnline('page', dropped)();
    // The plugin takes its listener a moment later.
    await new Promise((r) => setTimeout(r, 0));
    network('offline');
    expect(notice).not.toHaveBeenCalled();
    network('online');
    network('online');
    expect(notice).toHaveBeenCalledTimes(1);
    expect([first.mock.calls.length, second.mock.calls.length, dropped.mock.calls.length]).toEqual([0, 1, 0]);
  });
});

describe('the first trips load', () => {
  const stand = standInSuite();
  const sandbox = () => stand().state.sandbox('default');
  const asked = () => sandbox().log.filter((r) => r.fn === 'getTotalPassenger').length;

  beforeEach(() => {
    setSignedInUser(Object.assign(new User(), { name: '李四', realName: '李四' }));
    sandbox().flags.account = { memberid: 'u1', realname: '李四', enName: 'LI/SI' };
  });

  it('that failed runs again when the network is back and fills the trips', async () => {
    sandbox().scenarios.push({ fn: 'getTotalPassenger', status: 503, times: 1 });
    await getCardData(aliveContext()!, { isFirst: true });
    await vi.waitFor(() => expect(asked()).toBe(1), { timeout: 5000 });
    expect(await lastLoad).toBe(false);
    const trips = () => Store.get(FlightModel, aliveContext()).flightMsgList;
    expect(trips()).toHaveLength(0);
    network('online');
    await vi.waitFor(() => expect(trips().length).toBeGreaterThan(0), { timeout: 5000 });
    expect(asked()).toBe(2);
  });

  it('that came through waits for nothing', async () => {
    await getCardData(aliveContext()!, { isFirst: true });
    await vi.waitFor(() => expect(Store.get(FlightModel, aliveContext()).flightMsgList.length).toBeGreaterThan(0), { timeout: 5000 });
    network('online');
    await new Promise((r) => setTimeout(r, 100));
    expect(asked()).toBe(1);
  });
});
