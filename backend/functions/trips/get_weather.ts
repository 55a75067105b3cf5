import { fail, ok } from '../../envelope';
import { weatherOf } from '../../fixtures/weather';
import type { FunctionModule } from '../types';

/**
 * "getWeather": the current weather of the airport named by "name". The sandbox flag
 * `noInternet` answers a record with an empty weather text, as the app's internet probe sees a
 * phone that reached no further than the airport network.
 */
export const getWeather: FunctionModule = {
  handle: ({ data, now, sandbox }) => {
    if (typeof data.name !== 'string' || !data.name) return fail('"name" is missing');
    return ok(sandbox.flags.noInternet === true ? { ...weatherOf(data.name, now), weather: '' } : weatherOf(data.name, now));
  },
};
