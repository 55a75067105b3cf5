// "getMessage": the latest message about one flight, newest first; none for an ordinary flight.
import { fail, ok } from '../../envelope';
import { findFlight, langOf, messageOf } from '../../fixtures/flight_day';
import type { FunctionModule } from '../types';

export const getMessage: FunctionModule = {
  handle({ data, now }) {
    const lang = langOf(data.locale);
    if (typeof data.flightNumber !== 'string' || typeof data.flightDate !== 'string') {
      return fail(lang === 'en' ? 'Invalid request parameters.' : '请求参数错误', -1);
    }
    const flight = findFlight(data.flightNumber.toUpperCase(), data.flightDate, now, lang);
    const message = flight ? messageOf(flight, lang) : null;
    return ok(message ? [message] : []);
  },
};
