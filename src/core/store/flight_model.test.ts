/*
 * Checks the trip model on its own, without the store or React: how list changes lower the card
 * index, how followed flights are matched for removal, when a coupon reply is stored and what
 * `clean` resets. Most cases start from `model`, which fills the fields first and attaches the spy
 * last, so the spy counts only the notifies of the case itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlightModel, type TakenCoupons } from './flight_model';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { Bulletin } from '@/core/records/bulletin';

const notice = () => Object.assign(new Bulletin(), { title: '公告' });

/**
 * Date, departure and destination are fixed, so two flights made with the same number count as the
 * same flight; `extra` is spread last and can override any field.
 */
const flight = (n: string, extra: Record<string, unknown> = {}) =>
  Flight.fromJson({ flightNumber: n, flightDate: '2024-05-01', departure: '岚湾', destination: '北京首都', ...extra });
const trip = (n: string) => new FlightMsg(flight(n));

/**
 * Assigns the fields directly, which neither lowers the index nor notifies, so a case can start
 * from an index beyond the last card, such as 4 with two cards.
 */
function model(own: number, followed: number, index: number) {
  const m = new FlightModel();
  m.flightMsgList = Array.from({ length: own }, (_, i) => trip(`KV${i}`));
  m.flightList = Array.from({ length: followed }, (_, i) => flight(`MU${i}`));
  m.index = index;
  const spy = vi.fn();
  m.addListener(spy);
  return { m, spy };
}

describe('card index lowering', () => {
  // The expected index is the smaller of the old index and the new last card, never below 0. With
  // 1 own trip and 3 followed flights there are 4 cards, so 7 becomes 3; with 2 and 1 the last
  // card is 2, so 1 stays.
  it.each([
    // own trips, followed, index, what changes, index after
    ['no own trips given: 2 followed flights', 0, 2, 4, (m: FlightModel) => m.updateFlightMsg(null), 1],
    ['own trips replaced by none', 2, 0, 1, (m: FlightModel) => m.updateFlightMsg([]), 0],
    ['followed flights replaced by 3 with 1 own trip', 1, 0, 7, (m: FlightModel) => m.updateFlightList([flight('A'), flight('B'), flight('C')]), 3],
    ['followed flights emptied', 0, 2, 1, (m: FlightModel) => m.updateFlightList([]), 0],
    ['a smaller index stays', 2, 2, 1, (m: FlightModel) => m.updateFlightList([flight('A')]), 1],
    ['removing the last card of two', 1, 1, 1, (m: FlightModel) => m.removeFlight(m.flightList[0]), 0],
  ])('%s', (_, own, followed, index, change, after) => {
    const { m, spy } = model(own, followed, index);
    change(m);
    expect(m.index).toBe(after);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('never raises the index, and the pager may set any position until the next list change', () => {
    const { m, spy } = model(1, 1, 0);
    m.updateIndex(5);
    expect(m.index).toBe(5);
    // `addFlight` does not lower the index: there are 3 cards now and 5 is still held. The
    // own-trip update below does lower it, to 2.
    m.addFlight(flight('X'));
    expect(m.index).toBe(5);
    m.updateFlightMsg([trip('KV1')]);
    expect(m.index).toBe(2);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('takes the given lists over and keeps an absent own-trip list as an empty one', () => {
    const m = new FlightModel();
    const list = [trip('KV1')];
    m.updateFlightMsg(list);
    // The model keeps the caller's array itself, so a later in-place change such as `clean` shows
    // in that array too.
    expect(m.flightMsgList).toBe(list);
    m.updateFlightMsg(undefined);
    expect(m.flightMsgList).toEqual([]);
  });
});

describe('following and unfollowing', () => {
  it('removes by the four identity fields, the first match only', () => {
    const { m } = model(0, 0, 0);
    const held = flight('KV8891', { boardingGate: '12' });
    m.addFlight(held);
    m.addFlight(flight('KV8891'));
    expect(m.flightList).toHaveLength(2);
    // A third object that is not in the list and differs in a non-identity field. It matches both
    // held flights, and the search stops at the first, so the one with the gate goes.
    const other = flight('KV8891', { normalStatus: '起飞' });
    m.removeFlight(other);
    expect(m.flightList).toHaveLength(1);
    expect(m.flightList[0]).not.toBe(held);
  });

  it('removing a flight that is not held removes nothing and still notifies', () => {
    const { m, spy } = model(1, 1, 1);
    m.removeFlight(m.flightList[0]);
    expect(m.index).toBe(0);
    // The list is already empty, so the search finds nothing and nothing is spliced out, yet this
    // call gives the second notify.
    m.removeFlight(flight('MU0'));
    expect(m.flightList).toEqual([]);
    expect(m.index).toBe(0);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('markers and notice', () => {
  it('notifies for each setter, also when a value is unchanged', () => {
    const { m, spy } = model(0, 0, 0);
    m.updateDelayMeal(false);
    m.updateDelayMeal(false);
    m.updateHotelBus(2);
    m.updateBulletin(notice());
    expect([m.hasDelayMeal, m.hotelBusFlag, m.bulletin]).toEqual([false, 2, notice()]);
    expect(spy).toHaveBeenCalledTimes(4);
  });

  const coupon = (takeOrderId: string | null, extra: object = {}) => ({ takeOrderId, status: 'AVAILABLE', mealId: 'm1', couponId: 'c1', flightDlyMealId: 'd1', flightDlyOrderId: 'o1', ...extra });
  const reply = (...data: object[]): TakenCoupons & { message?: string } => ({ data });

  it('skips a reply whose first coupon is unchanged, whatever follows it', () => {
    const { m, spy } = model(0, 0, 0);
    const first = reply(coupon('t1'));
    m.updateDelayMealCoupons(first);
    // Only the six key fields of the first coupon are compared, so the new remark, the second
    // coupon and the message are all dropped with the skipped reply.
    m.updateDelayMealCoupons({ ...reply(coupon('t1', { remark: 'other' }), coupon('t2')), message: 'changed' } as TakenCoupons);
    expect(m.delayMealCoupons).toBe(first);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another take order', coupon('t2')],
    ['another status', coupon('t1', { status: 'VERIFIED' })],
    ['an absent flight-delay order', coupon('t1', { flightDlyOrderId: null })],
  ])('stores a reply whose first coupon differs: %s', (_, changed) => {
    const { m, spy } = model(0, 0, 0);
    m.updateDelayMealCoupons(reply(coupon('t1')));
    const next = reply(changed);
    m.updateDelayMealCoupons(next);
    expect(m.delayMealCoupons).toBe(next);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('stores any reply while the held one is absent or empty', () => {
    const { m, spy } = model(0, 0, 0);
    m.updateDelayMealCoupons(reply());
    // The held reply has no coupon to compare with, so this one is stored. The next call compares
    // two coupons whose order ids are both null, which counts as equal, and is skipped: two
    // notifies in all.
    m.updateDelayMealCoupons(reply(coupon(null)));
    m.updateDelayMealCoupons(reply(coupon(null)));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('clean empties the held lists in place, keeps the notice and notifies once', () => {
    const { m, spy } = model(2, 2, 3);
    // Keeps a reference to the array to show that `clean` empties that same array; putting a new
    // one in its place would leave two trips here.
    const own = m.flightMsgList;
    m.bulletin = notice();
    m.hasDelayMeal = true;
    m.hotelBusFlag = 1;
    m.delayMealCoupons = reply(coupon('t1'));
    m.clean();
    expect(own).toEqual([]);
    expect([m.flightList, m.index, m.hasDelayMeal, m.hotelBusFlag, m.delayMealCoupons, m.bulletin]).toEqual([[], 0, false, 0, null, notice()]);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
