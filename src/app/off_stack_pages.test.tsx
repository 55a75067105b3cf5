/*
 * Checks that twelve pages pass isParent as false to the page base. The hook useWeState is
 * replaced by one that records its path and flag and then throws, an error boundary absorbs the
 * throw, and a helper returns the recorded call for comparison. The record and the error object
 * are shared by all cases, so the helper empties the record before each render.
 */
import { Component, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Flight } from '@/core/records/flight_msg';
import { FlightPage } from '@/features/trips/flight_page';
import { GuidePage } from '@/features/guide/guide_page';
import { MinePage } from '@/features/mine/mine_page';
import { SearchFlightItemPage } from '@/features/flight_search/search_flight_item_page';
import { TransportationToAirportPage } from '@/features/transport/transportation_to_airport_page';
import { TransportationLeaveAirportPage } from '@/features/transport/transportation_leave_airport_page';
import { PathRouterItemPage, type PathRouterItemPageProps } from '@/features/route_planning/path_router_item_page';
import { TicketBusPage } from '@/features/delay/ticket_bus_page';
import { LoginPage } from '@/features/account/routes';
import { AccountAndSecurityPage } from '@/features/account/account_and_security_page';
import { PrivacyCenterPage } from '@/features/account/privacy_page';
import { UserInfoPage } from '@/features/account/user_info_page';

// Each page calls the page base first; the base records what the page says of itself and stops
// the page there, so none of its loads or timers start.
const seen = vi.hoisted(() => ({ calls: [] as { path: string; isParent: boolean | undefined }[], stop: new Error('stopped at the page base') }));
// Vitest moves this call above the imports, so the record it uses has to come from vi.hoisted. The
// module's other exports stay real.
vi.mock('@/core/usage/we_statefulwidget', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useWeState: (_name: string, path: string, isParent?: boolean) => {
    seen.calls.push({ path, isParent });
    // Thrown during render, so the page never commits and its effects never run.
    throw seen.stop;
  },
}));

/**
 * Without a boundary the throw would leave render() and fail the test; after it, null is drawn in
 * place of the page.
 */
class Stopped extends Component<{ children: ReactNode }, { stopped: boolean }> {
  state = { stopped: false };
  static getDerivedStateFromError() {
    return { stopped: true };
  }
  render() {
    return this.state.stopped ? null : this.props.children;
  }
}

/** What the page told the page base at its start. */
function pageBaseCallOf(page: ReactNode) {
  seen.calls.length = 0;
  // Comparing by identity tells the planned stop from a real error in the page.
  render(<Stopped>{page}</Stopped>, { onCaughtError: (e) => expect(e).toBe(seen.stop) });
  // React may render a failed tree again, so equal calls collapse to one. An empty record gives
  // size 0 and fails too.
  expect(new Set(seen.calls.map((c) => JSON.stringify(c))).size).toBe(1);
  return seen.calls[0];
}

describe('the page states that stay off the page stack', () => {
  it.each([
    ['the trip tab', <FlightPage />, 'FlightPage'],
    ['the guide tab', <GuidePage />, 'GuidePage'],
    ['the mine tab', <MinePage />, 'MinePage'],
    ['the flight-search item page', <SearchFlightItemPage kind={0} />, 'SearchFlightItemPage'],
    ['transport to the airport', <TransportationToAirportPage />, 'TransportationToAirportPage'],
    ['transport from the airport', <TransportationLeaveAirportPage />, 'TransportationLeaveAirportPage'],
    ['the route-planning item page', <PathRouterItemPage {...({} as PathRouterItemPageProps)} />, 'PathRouterItemPage'],
    ['the bus-ticket tab', <TicketBusPage flight={new Flight()} />, 'TicketBusPage'],
    ['the sign-in page', <LoginPage mode={0} />, 'LoginPage'],
    ['account and security', <AccountAndSecurityPage />, 'AccountAndSecurityPage'],
    ['the privacy centre', <PrivacyCenterPage />, 'PrivacyCenterPage'],
    ['personal information', <UserInfoPage />, 'UserInfoPage'],
  ])('%s tells the page base it stays off the stack', (_, page, path) => {
    // A page that omits the flag records undefined, which does not equal false.
    expect(pageBaseCallOf(page)).toEqual({ path, isParent: false });
  });
});
