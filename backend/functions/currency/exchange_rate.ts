import { fail, ok, type Envelope } from '../../envelope';
import { ratesPerEuro } from '../../fixtures/exchange_rates';
import type { FunctionModule } from '../types';

/** Longer than the app waits for a reply (15 s). */
const HOLD_MS = 20_000;

/**
 * "exchangeRate": the rates table, units per one euro, under "rates". Sandbox flag
 * `exchangeRate`: `{"code": 3, "msg": "…"}` refuses with that message, `{"code": 3}` without
 * one, `"noReply"` holds the answer past the app's time limit, `{"rates": {…}}` answers that
 * table instead.
 */
export const exchangeRate: FunctionModule = {
  handle: async ({ sandbox }) => {
    const flag = sandbox.flags.exchangeRate;
    if (flag === 'noReply') await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
    if (flag && typeof flag === 'object') {
      const { code, msg, rates } = flag as { code?: unknown; msg?: unknown; rates?: unknown };
      if (typeof code === 'number' && code !== 0) {
        if (typeof msg === 'string') return fail(msg, code);
        // A refusal that carries no message at all, which the app must word itself.
        return { code } as Omit<Envelope, 'msg'> as Envelope;
      }
      if (rates !== undefined) return ok({ rates, base: 'EUR' });
    }
    return ok({ rates: ratesPerEuro, base: 'EUR' });
  },
};
