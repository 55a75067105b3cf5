/*
 * Runs the location model against the web side of the airport plugin, where `setState` decides the
 * reply and `calls` records the methods sent. The cases follow a fix from reply to fields, notify
 * and stop request, then the replies that must leave the model untouched. The rest pins down which
 * updates count as a change and how the place records print.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { airportWeb } from '@/platform/plugins/airport_plugin/web';
import type { LocationReply } from '@/platform/plugins/airport_plugin';
import { TencentPoi } from '@/core/records/tencent_poi';
import { POI } from '@/core/records/poi';
import { LocationModel } from './location_model';

const sent = () => airportWeb.calls.map((c) => c.method);

function modelWithSpy() {
  const model = new LocationModel();
  const spy = vi.fn();
  model.addListener(spy);
  return { model, spy };
}

// The recorded calls are shared by all cases, and several compare the whole list, so a call left
// over from an earlier case would fail them.
beforeEach(() => airportWeb.reset());
afterEach(() => airportWeb.reset());

describe('LocationModel.init', () => {
  it('a fix fills the three fields with one place, notifies once and stops the locator', async () => {
    airportWeb.setState({ location: { code: '0', latitude: '30.5521', longitude: '121.8836', address: '岚湾禾岬国际机场', poiId: 'p1', city: '岚湾' } });
    const { model, spy } = modelWithSpy();
    await model.init();
    // Both fields hold one object, not two equal ones, so a change made to the place through one
    // field shows in the other.
    expect(model.currentPoi).toBe(model.poi);
    expect(model.poi).toMatchObject({ code: 0, latitude: 30.5521, longitude: 121.8836, address: '岚湾禾岬国际机场', poiId: 'p1', city: '岚湾', addressDetail: null });
    expect(model.address).toBe('岚湾禾岬国际机场');
    expect(spy).toHaveBeenCalledTimes(1);
    // `init` sends the stop request without awaiting it, so the call may be recorded only after
    // `init` has settled.
    await vi.waitFor(() => expect(sent()).toEqual(['startLocation', 'stopLocation']));
  });

  it('a fix with an address and no coordinates keeps the place without them', async () => {
    // Absent coordinates become null and do not fail the fix; only a value that is present and not
    // a number does.
    airportWeb.setState({ location: { code: '0', address: '航站楼' } });
    const { model, spy } = modelWithSpy();
    await model.init();
    expect(model.currentPoi).toMatchObject({ latitude: null, longitude: null, address: '航站楼' });
    expect(model.address).toBe('航站楼');
    expect(spy).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(sent()).toContain('stopLocation'));
  });

  // The code is compared as exact text, so "00" is refused although it would parse to 0.
  it.each(['1', '-1', '', '00'])('code %j changes nothing, tells nobody and leaves the locator alone', async (code) => {
    const { model, spy } = modelWithSpy();
    const held = new TencentPoi({ address: '之前' });
    model.updatePoi(held);
    // Drops the notify caused by `updatePoi` above, so that the check below sees only what `init`
    // does.
    spy.mockClear();
    airportWeb.setState({ location: { code, latitude: '30', longitude: '121', address: '别处' } });
    await model.init();
    expect(model.poi).toBe(held);
    expect(model.currentPoi).toBeNull();
    expect(spy).not.toHaveBeenCalled();
    expect(sent()).toEqual(['startLocation']);
  });

  it('a coordinate that is not a number fails the fix and leaves the model as it was', async () => {
    // The latitude is converted while the place is still being built, before any field is
    // assigned, so the failure cannot leave the model half filled. It also skips the stop request,
    // hence the single call expected below.
    airportWeb.setState({ location: { code: '0', latitude: 'north', longitude: '121', address: '别处' } as LocationReply });
    const { model, spy } = modelWithSpy();
    await expect(model.init()).rejects.toThrow('latitude');
    expect(model.currentPoi).toBeNull();
    expect(spy).not.toHaveBeenCalled();
    expect(sent()).toEqual(['startLocation']);
  });

  it('a fix that arrives after cancel fills the model again', async () => {
    airportWeb.setState({ location: { code: '0', latitude: '30.2', longitude: '120.5', address: '岚湾禾岬国际机场航站楼', city: '岚湾' } });
    const model = new LocationModel();
    const fix = model.init();
    // `init` is still waiting for its reply here. `cancel` empties the fields but does not call
    // off the pending fix, whose reply then fills them again.
    model.cancel();
    await fix;
    expect(model.currentPoi?.address).toBe('岚湾禾岬国际机场航站楼');
  });
});

describe('LocationModel notify rules', () => {
  it('updatePoi: the very object held is no change; another with equal fields is', () => {
    const { model, spy } = modelWithSpy();
    const place = new TencentPoi({ address: 'A', latitude: 1, longitude: 2 });
    model.updatePoi(place);
    model.updatePoi(place);
    expect(spy).toHaveBeenCalledTimes(1);
    // Equal fields do not help: the comparison is by object identity, so a new object with the
    // same values notifies again.
    model.updatePoi(new TencentPoi({ address: 'A', latitude: 1, longitude: 2 }));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('updateAddress: the same text is no change; empty equals only empty', () => {
    const { model, spy } = modelWithSpy();
    model.updateAddress(null);
    expect(spy).not.toHaveBeenCalled();
    model.updateAddress('我的位置');
    model.updateAddress('我的位置');
    expect(spy).toHaveBeenCalledTimes(1);
    // Empty text and null are different values here: going from the text to "" notifies, and from
    // "" to null notifies again, which makes three with the first change.
    model.updateAddress('');
    model.updateAddress(null);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('cancel empties the three fields without telling the views and stops the locator', async () => {
    const { model, spy } = modelWithSpy();
    await model.init();
    spy.mockClear();
    // Clears the calls that `init` recorded, so the list below holds only what `cancel` sends.
    airportWeb.reset();
    model.cancel();
    expect([model.currentPoi, model.poi, model.address]).toEqual([null, null, null]);
    expect(spy).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(sent()).toEqual(['stopLocation']));
  });
});

describe('the text forms of the place records', () => {
  it('a POI with nothing set prints null for each of its five values', () => {
    expect(String(new POI())).toBe('POI{buildId: null, floorId: null, x: null, y: null, name: null}');
    expect(String(new POI({ buildId: 'b', floorId: 'F3', x: 120.5, y: 80 }))).toBe('POI{buildId: b, floorId: F3, x: 120.5, y: 80, name: null}');
  });

  it('a place of the place search prints null for code and addressDetail', () => {
    // Built without a code or an address detail, as only a device fix passes a code; both then
    // print as null instead of being left out.
    const place = new TencentPoi({ latitude: 30.5, longitude: 121.8, address: '禾岬站', poiId: 'id1', city: '岚湾' });
    expect(String(place)).toBe('TencentPoi{code: null, latitude: 30.5, longitude: 121.8, address: 禾岬站, poiId: id1, city: 岚湾, addressDetail: null}');
  });
});
