import { fail, ok } from '../envelope';
import { weatherOf } from '../fixtures/weather';
import type { FunctionModule } from './index';

/** "getWeather": the current weather of the airport named by "name". */
export const getWeather: FunctionModule = {
  handle: ({ data, now }) => (typeof data.name === 'string' && data.name ? ok(weatherOf(data.name, now)) : fail('"name" is missing')),
};
