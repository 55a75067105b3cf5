import type { Baggage } from '@/core/records/baggage';
import { BaggageModel } from './model';
import { Store } from '@/core/store/store';
import type { BuildContext } from '@/core/nav/build_context';
import * as http_utils from '@/core/cloud/http_utils';
import * as weUtils from '@/core/usage/we_utils';

/**
 * Looks a tag up on a flight date and tracks the bag found: the bag, the failure's message, or null
 * when no bag has that tag.
 */
export async function trackBag(context: BuildContext, date: string, bagNo: string): Promise<Baggage | string | null> {
  const result = await http_utils.getBaggageInfo(date, { bagNo });
  if (typeof result === 'string') return result;
  if (result.length === 0) return null;
  void weUtils.clickReport('btnQueryBaggageSuccess', '行李查询成功');
  Store.get(BaggageModel, context).add(result[0]);
  return result[0];
}
