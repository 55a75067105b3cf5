import type { Baggage } from '@/core/records/baggage';
import { BaggageModel } from './model';
import { Store } from '@/core/store/store';
import type { BuildContext } from '@/core/nav/build_context';
import { getBaggageInfo } from './api';
import * as weUtils from '@/core/usage/we_utils';

/**
 * Looks a tag up on a flight date and tracks the bag found: the bag, the failure's message, or null
 * when no bag has that tag.
 */
export async function trackBag(context: BuildContext, date: string, bagNo: string): Promise<Baggage | string | null> {
  const result = await getBaggageInfo(date, { bagNo });
  if (!result.ok) return result.message;
  const [bag] = result.value;
  if (!bag) return null;
  void weUtils.clickReport('btnQueryBaggageSuccess', '行李查询成功');
  Store.get(BaggageModel, context).add(bag);
  return bag;
}
