// "flightDelay": the delay services of a delayed flight. The stand-in knows one delayed
// passenger: the fixture account whose first own trip is held up.
import { fail, ok } from '../envelope';
import type { FunctionModule } from './index';
import { sessionUser } from './session_user';
import { tripsOf } from './get_total_passenger';

/** The fixture account whose first current trip is delayed. */
export const DELAYED_TEL = '13800000007';

export const flightDelay: FunctionModule = {
  operationKey: 'type',
  handle(call) {
    const user = sessionUser(call);
    if (!user) return fail('请先登录', -1);
    switch (call.data.type) {
      case 'passengerIsFlightDelay': {
        const first = user.tel === DELAYED_TEL ? tripsOf(call.sandbox, user, call.now).current[0] : undefined;
        const delayed = first !== undefined && first.flightNumber === call.data.flightNumber && first.flightDate === call.data.flightDate;
        return delayed ? ok(null) : fail('该航班暂无延误服务', 1);
      }
      case 'passengerQueryCoupons':
        // Nobody has taken a meal coupon unless a test says so (flag `takenCoupons`: the list).
        return { ...ok(Array.isArray(call.sandbox.flags.takenCoupons) ? call.sandbox.flags.takenCoupons : []), message: 'success' };
      default:
        return fail(`unknown type ${String(call.data.type)}`);
    }
  },
};
