/*
 * Sends two native page ids through the real router and page table and checks which flight page
 * each one opens. Each test mounts an empty page, calls the router, then looks twice: at the top
 * navigator entry for the component, and at the DOM for the rendered result. The signed-in user
 * and the store models are shared state, so both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { InfoScrennPage } from '@/features/board/routes';
import { FlightDetailPage } from '@/features/flight_search/routes';
import { contextOf, mountPage } from '../../../test/test_utils';
import * as router_utils from './router_utils';
import { AppRouter, Option } from '@/core/records/apptabs';
import { User } from '@/core/records/user';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { testHooks } from '../../../test/test_hooks';
import { registerAppPages } from './app_pages';
import { pageTable } from '@/app/page_table';
import { setSignedInUser } from '@/core/cloud/session_state';

registerAppPages(pageTable);

// The pages opened here wait for their first replies for ever.
vi.mock('@/features/trips/api', () => {
  const never = () => new Promise(() => undefined);
  return { queryBigScreen: never, getFlightInfo: never, getFlightOnTimeRate: never, getMessage: never };
});

/**
 * The type "native" matches no named case of the router's switch, so the default branch looks the
 * id up in the page table.
 */
const native = (id: string) => new AppRouter(Object.assign(new Option(), { url: id }), 'native');

beforeEach(() => {
  testHooks.resetModels();
  setSignedInUser(null);
});

describe('the router opens the flight pages by their ids', () => {
  it('"flightDetail" opens the first own trip on the detail page', async () => {
    const { navigator } = await mountPage(<div />);
    const ctx = contextOf(navigator);
    // A non-empty real name satisfies both the sign-in and the real-name gate, so neither page can
    // land on top instead.
    setSignedInUser(Object.assign(new User(), { realName: '张三' }));
    const first = Object.assign(new Flight(), { flightNumber: 'KV8801', flightName: '岚湾航空' });
    Store.get(FlightModel, ctx).flightMsgList = [new FlightMsg(first), new FlightMsg(new Flight())];
    // The promise is dropped on purpose: the router settles only after the opened page closes, so
    // awaiting it here would hang.
    await act(async () => void router_utils.router(ctx, native('flightDetail'), ''));
    const top = navigator.top!.content as { type: unknown; props: { flight: Flight } };
    expect(top.type).toBe(FlightDetailPage);
    expect(top.props.flight).toBe(first);
    expect(await screen.findByTestId('flight-detail-page', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('"airportBigScreen" opens the board without a gate', async () => {
    const { navigator } = await mountPage(<div />);
    await act(async () => void router_utils.router(contextOf(navigator), native('airportBigScreen'), ''));
    expect((navigator.top!.content as { type: unknown }).type).toBe(InfoScrennPage);
    expect(await screen.findByTestId('board-loading', {}, { timeout: 5000 })).toBeTruthy();
  });
});
