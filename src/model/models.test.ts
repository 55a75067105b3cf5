/*
 * Pins down when the app's shared models tell their listeners about a change, and how the store
 * hands the models out. Models are fetched through the store with one shared context, given a
 * counting listener, and then changed through their own methods. Because the store keeps its
 * instances, they are reset before every test so that no state leaks from one to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from './store';
import { ThemeModel } from './theme_model';
import { StatusModel } from './status_model';
import { DepositModel } from './deposit_model';
import { UpdateModel } from './update_model';
import { Update } from '../bean/update';
import { FlightModel } from './flight_model';
import { Flight } from '../bean/flight_msg';
import { ChangeNotifier } from './change_notifier';
import { constants } from '../constants';
import * as weConstant from '../we_core/src/we_constant';
import type { BuildContext } from '../utils/build_context';
import { testHooks } from '../../test/test_hooks';

/**
 * The cast allows a context of just two flags; the store tests below show that a false inStore
 * makes the lookup throw.
 */
const ctx = { inStore: true, mounted: true } as unknown as BuildContext;

beforeEach(() => testHooks.resetModels());

/**
 * Counts notifications from this call on, so changes made earlier in a test are left out.
 */
function listen(model: ChangeNotifier) {
  const spy = vi.fn();
  model.addListener(spy);
  return spy;
}

describe('notify rules', () => {
  it('the theme notifies on every set, also for the same style', () => {
    const theme = Store.get(ThemeModel, ctx);
    expect(theme.style).toBe('light');
    const spy = listen(theme);
    theme.updateStyle(true);
    theme.updateStyle(true);
    theme.updateStyle(false);
    // The repeated light style counts as well: three calls, three notifications.
    expect(spy).toHaveBeenCalledTimes(3);
    expect(theme.style).toBe('dark');
  });

  it('the travel role skips the same role and sets the usage-event role otherwise', () => {
    const status = Store.get(StatusModel, ctx);
    expect(status.status).toBe(constants.statusList[0]);
    const spy = listen(status);
    // A known role is set first, so the check at the end proves that the switch to the fourth role
    // replaced it.
    weConstant.setExtra({ role: 'departure' });
    status.updateStatus(constants.statusList[0]);
    expect(spy).not.toHaveBeenCalled();
    status.updateStatus(constants.statusList[3]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(weConstant.extra()).toEqual({ role: 'pickup' });
  });

  it('the storage-order count ignores a missing count', () => {
    const deposit = Store.get(DepositModel, ctx);
    const spy = listen(deposit);
    deposit.updateCount(3);
    deposit.updateCount(null);
    deposit.updateCount(undefined);
    expect(deposit.count).toBe(3);
    expect(spy).toHaveBeenCalledTimes(1);
    // Zero is a real count and must be stored, so the model may skip null and undefined but not
    // every falsy value.
    deposit.updateCount(0);
    expect(deposit.count).toBe(0);
  });

  it('the update record notifies every time', () => {
    const update = Store.get(UpdateModel, ctx);
    const spy = listen(update);
    const record = new Update();
    record.version = '2.0';
    // The very same object is set twice, which shows that the model does not compare the new
    // record with the held one.
    update.setUpdate(record);
    update.setUpdate(record);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('the trip model starts empty and cleans back to its start state', () => {
    const flight = Store.get(FlightModel, ctx);
    expect([flight.flightMsgList, flight.flightList, flight.index, flight.hasDelayMeal, flight.hotelBusFlag]).toEqual([[], [], 0, false, 0]);
    flight.flightList = [new Flight()];
    flight.index = 1;
    flight.hotelBusFlag = 2;
    // The listener joins after the direct field writes, so the single call comes from the reset,
    // which notifies once after all its assignments.
    const spy = listen(flight);
    flight.clean();
    expect([flight.flightList, flight.index, flight.hotelBusFlag]).toEqual([[], 0, 0]);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('the store', () => {
  it('makes each model once and keeps it', () => {
    // This compares identity, not content: views that ask separately must share one instance to
    // see each other's changes.
    expect(Store.get(ThemeModel, ctx)).toBe(Store.get(ThemeModel, ctx));
  });
  it('throws for a missing context or one outside the container', () => {
    expect(() => Store.get(ThemeModel, null)).toThrow();
    expect(() => Store.get(ThemeModel, { inStore: false } as unknown as BuildContext)).toThrow();
  });
  it('provides only its nine models', () => {
    // Extending the notifier base class is not enough; the store refuses a class it does not
    // provide.
    class Other extends ChangeNotifier {}
    expect(() => Store.get(Other, ctx)).toThrow();
  });
});
