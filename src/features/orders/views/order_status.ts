// What a care booking's card shows for its status: the words, their colour, the action button
// and whether the service can be rated; and where the rating of a finished service goes.
import type { EvaStage } from '@/core/records/eva_stage';
import type { Order } from '@/core/records/order';
import type { S } from '@/core/text/l10n';
import { settings } from '@/core/settings';

export const TEAL = '#00BDB6';
export const AMBER = '#DB8001';
export const GREY = '#888888';

type OrderAction = 'cancel' | 'again';

export interface OrderStatus {
  text: string;
  color: string;
  action: OrderAction;
  /** Only a service that ended normally can be rated. */
  canRate: boolean;
}

/** The status of a booking by its kind and `stat`. */
export function orderStatusOf(order: Pick<Order, 'category' | 'stat'>, s: S): OrderStatus {
  const status = (text: string, color: string, action: OrderAction = 'again', canRate = false): OrderStatus => ({ text, color, action, canRate });
  if (order.category === 1) {
    switch (order.stat) {
      case 1:
        return status(s.pending, TEAL, 'cancel');
      case 2:
        return status(s.normalEnd, TEAL, 'again', true);
      case 3:
        return status(s.abnormalEnd, AMBER);
      default:
        return status(s.cancelled, GREY);
    }
  }
  switch (order.stat) {
    case 1:
      return status(s.pendingReview, TEAL, 'cancel');
    case 2:
      return status(s.reviewPass, TEAL, 'cancel');
    case 3:
      return status(s.reject, AMBER);
    case 4:
      return status(s.cancelled, GREY);
    case 5:
      return status(s.normalEnd, TEAL, 'again', true);
    default:
      return status(s.abnormalEnd, AMBER);
  }
}

/** Where the service of a kind is found among the evaluation stages. */
const SERVICE_STAGE = '爱心服务';
const subStageNameOf = (category: number | null) => (category === 1 ? '特殊旅客' : category === 2 ? '电瓶车' : '爱心轮椅');
const defaultStageIdOf = (category: number | null) =>
  category === 1 ? settings.specialEvaStageId : category === 2 ? settings.batteryCarEvaStageId : settings.wheelchairEvaStageId;

/** The evaluation sub-stage of a booking's service: the one the stages name, else the kind's default. */
export function evaStageIdOf(category: number | null, stages: readonly EvaStage[] | null): string {
  const stage = stages?.find((st) => st.parentStageName === SERVICE_STAGE);
  const sub = stage?.subStages.find((sub) => sub.evaStageName === subStageNameOf(category));
  return sub?.evaStageId ?? defaultStageIdOf(category);
}

/** The name the evaluation asks about: the special-passenger service by its own name, others as "… service". */
export function evaluationTitleOf(order: Pick<Order, 'category' | 'categoryName'>, s: S): string {
  const name = order.categoryName ?? '';
  return order.category === 1 ? name : s.careService(name);
}
