/*
 * Checks where the browser host's position fix comes from: the geolocation plugin, mocked here, or
 * an answer set in the host's state. The host is one shared object, so it is reset before each
 * test along with the mocked position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { airportWeb } from './web';

/**
 * Vitest lifts vi.mock above the imports, so the value its factory reads has to be hoisted as
 * well.
 */
const geo = vi.hoisted(() => ({ answer: null as null | { latitude: number; longitude: number } }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: async () => {
      // A null answer stands for a refusal, which is what each test starts with.
      if (!geo.answer) throw Object.assign(new Error('User denied Geolocation'), { code: 1 });
      return { coords: geo.answer };
    },
  },
}));

beforeEach(() => {
  airportWeb.reset();
  geo.answer = null;
});

describe('the stand-in host\'s fix', () => {
  it('without a set answer: the browser\'s position in the map service\'s coordinates, named from the state', async () => {
    geo.answer = { latitude: 39.915, longitude: 116.404 };
    const reply = await airportWeb.startLocation();
    expect(reply).toMatchObject({ code: '0', address: '禾岬区', city: '岚湾市', poiId: '' });
    expect(Number(reply.latitude)).toBeCloseTo(39.9164, 4);
    expect(Number(reply.longitude)).toBeCloseTo(116.41024, 4);
    airportWeb.setState({ locationAddress: '岚湾火车站', locationCity: '岚湾' });
    expect(await airportWeb.startLocation()).toMatchObject({ code: '0', address: '岚湾火车站', city: '岚湾' });
  });

  it('a refused or failed position answers code "1"; a set answer is given as it is', async () => {
    expect(await airportWeb.startLocation()).toEqual({ code: '1' });
    airportWeb.setState({ location: { code: '0', address: '航站楼' } });
    // The set answer comes back without coordinates or a city, so nothing is filled in from the
    // state.
    expect(await airportWeb.startLocation()).toEqual({ code: '0', address: '航站楼' });
    expect(airportWeb.calls.map((c) => c.method)).toEqual(['startLocation', 'startLocation']);
  });
});
