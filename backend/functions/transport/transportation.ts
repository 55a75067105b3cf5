import { fail, ok } from '../../envelope';
import { cityTerminals, TO_AIRPORT_WORDS, transportAreas, waysTo } from '../../fixtures/transport';
import type { FunctionModule } from '../types';

/**
 * "transportation", the transport guide, by `type`: "getAreas" (the destination areas),
 * "getFromAirportRecommend" (the ways to the area `id` of `areaType`), "getCityTerminal" and
 * "getToAirportRecommend" (the words of the ways to the airport, best first).
 * Sandbox flags: `transportNoAreas` (no areas), `transportRecommendFail` (the ways are refused)
 * and `toAirportWords` (a list of words in place of "自驾", "公交车", "网约车").
 */
export const transportation: FunctionModule = {
  operationKey: 'type',
  handle: ({ data, sandbox, origin }) => {
    switch (data.type) {
      case 'getAreas':
        if (data.funcName !== 'getAreas') return fail('"funcName" must be "getAreas"');
        return ok(sandbox.flags.transportNoAreas === true ? [] : transportAreas);
      case 'getFromAirportRecommend': {
        if (data.funcName !== 'getFromAirportRecommend') return fail('"funcName" must be "getFromAirportRecommend"');
        if (typeof data.id !== 'string' || typeof data.areaType !== 'string') return fail('"id" and "areaType" must be texts');
        const area = transportAreas.find((a) => a.id === data.id && a.type === data.areaType);
        if (!area) return fail('没有该区域');
        if (sandbox.flags.transportRecommendFail === true) return fail('交通信息暂不可用', 1);
        return ok(waysTo(area.id, origin));
      }
      case 'getCityTerminal':
        return ok(cityTerminals);
      case 'getToAirportRecommend': {
        if (data.funcName !== 'getToAirportRecommend') return fail('"funcName" must be "getToAirportRecommend"');
        const words = sandbox.flags.toAirportWords;
        return ok(Array.isArray(words) ? words : TO_AIRPORT_WORDS);
      }
      default:
        return fail(`unknown type ${String(data.type)}`);
    }
  },
};
