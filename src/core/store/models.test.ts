/*
 * Checks the models as the app gets them, through `Store.get`, and then the store itself. The
 * store keeps one instance per model type, so the cases share instances unless the models are
 * reset between them. The first group counts notifies per setter, the second covers which types
 * and contexts the store accepts, and the last case counts React renders for a view using
 * `useModelData`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Store, useModelData } from './store';
import { ThemeModel } from './theme_model';
import { StatusModel } from './status_model';
import { DepositModel } from '@/features/storage/model';
import { UpdateModel } from './update_model';
import { Update } from '@/core/records/update';
import { FlightModel } from './flight_model';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { Weather } from '@/core/records/weather';
import { ChangeNotifier } from './change_notifier';
import { constants } from '@/core/constants';
import * as weConstant from '@/core/usage/we_constant';
import type { BuildContext } from '@/core/nav/build_context';
import { testHooks } from '../../../test/test_hooks';

/**
 * `Store.get` looks only at whether a context is given and at its `inStore`, so this small object
 * is enough to read models outside a rendered app.
 */
const ctx = { inStore: true, mounted: true } as unknown as BuildContext;

beforeEach(() => testHooks.resetModels());

/**
 * Reading the model and listening to it are separate steps, so whatever a case does before this
 * call is not counted.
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
    // True stands for the light style already held, so the first two calls change nothing and
    // still notify; the last one, false, leaves the style dark.
    theme.updateStyle(true);
    theme.updateStyle(true);
    theme.updateStyle(false);
    expect(spy).toHaveBeenCalledTimes(3);
    expect(theme.style).toBe('dark');
  });

  it('the travel role skips the same role and sets the usage-event role otherwise', () => {
    const status = Store.get(StatusModel, ctx);
    expect(status.status).toBe(constants.statusList[0]);
    const spy = listen(status);
    weConstant.setExtra({ role: 'departure' });
    // The role already held returns before the usage-event role is touched. The fourth entry of
    // the list differs, so it notifies and replaces "departure" with "pickup".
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
    // Null and undefined mean no count was given and keep the 3, while the 0 further down is a
    // real count and must be stored, so a plain truthiness test would be wrong.
    deposit.updateCount(null);
    deposit.updateCount(undefined);
    expect(deposit.count).toBe(3);
    expect(spy).toHaveBeenCalledTimes(1);
    deposit.updateCount(0);
    expect(deposit.count).toBe(0);
  });

  it('the update record notifies every time', () => {
    const update = Store.get(UpdateModel, ctx);
    const spy = listen(update);
    const record = new Update();
    record.version = '2.0';
    update.setUpdate(record);
    update.setUpdate(record);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('the trip model starts empty and cleans back to its start state', () => {
    const flight = Store.get(FlightModel, ctx);
    expect([flight.flightMsgList, flight.flightList, flight.index, flight.hasDelayMeal, flight.hotelBusFlag]).toEqual([[], [], 0, false, 0]);
    // Direct assignment sends no notify, and the listener comes later still, so the one notify
    // counted is that of `clean`.
    flight.flightList = [new Flight()];
    flight.index = 1;
    flight.hotelBusFlag = 2;
    const spy = listen(flight);
    flight.clean();
    expect([flight.flightList, flight.index, flight.hotelBusFlag]).toEqual([[], 0, 0]);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('the store', () => {
  it('makes each model once and keeps it', () => {
    expect(Store.get(ThemeModel, ctx)).toBe(Store.get(ThemeModel, ctx));
  });
  it('throws for a missing context or one outside the container', () => {
    expect(() => Store.get(ThemeModel, null)).toThrow();
    expect(() => Store.get(ThemeModel, { inStore: false } as unknown as BuildContext)).toThrow();
  });
  it('provides only its nine models', () => {
    // A proper notifier class, but neither in the store's own list nor added through
    // `provideModel`, so the store refuses it before making an instance.
    class Other extends ChangeNotifier {}
    expect(() => Store.get(Other, ctx)).toThrow();
  });

  it('a data view renders again only when the data changed, also when it changed in place', () => {
    const model = Store.get(FlightModel, ctx);
    let renders = 0;
    renderHook(() => {
      renders++;
      return useModelData(FlightModel);
    });
    // Builds new objects at each call, so a step that writes the same data cannot be recognised by
    // identity, only by comparing the contents.
    const trips = () => [new FlightMsg(Flight.fromJson({ flightNumber: 'KV1', flightDate: '2024-05-01' }))];
    const followed = () => [Flight.fromJson({ flightNumber: 'MU2', flightDate: '2024-05-01' })];
    // The steps run in order on one model, and each builds on the state left by the one before;
    // the number is how many further renders are expected. The refresh step notifies four times
    // yet renders nothing, because the model's JSON text is unchanged. Adding a flight keeps the
    // same array but changes that text, so it renders once.
    const steps: [string, () => void, number][] = [
      ['new trips', () => model.updateFlightMsg(trips()), 1],
      ['a refresh writing the same data', () => (model.updateFlightMsg(trips()), model.updateFlightList([]), model.updateHotelBus(0), model.updateDelayMeal(false)), 0],
      ['a new weather deep down', () => model.updateFlightMsg(trips().map((t) => ((t.flight.departureWeather = Object.assign(new Weather(), { degree: '21' })), t))), 1],
      ['a followed flight added in place', () => model.addFlight(followed()[0]), 1],
      ['the same followed flights again', () => model.updateFlightList(followed()), 0],
      ['the card index', () => model.updateIndex(1), 1],
      ['the hotel-bus marker', () => model.updateHotelBus(1), 1],
      ['emptied in place', () => model.clean(), 1],
    ];
    for (const [what, step, more] of steps) {
      const before = renders;
      // `act` flushes React's pending updates before it returns, so the render count can be read
      // straight afterwards.
      act(step);
      expect(renders - before, what).toBe(more);
    }
  });
});
