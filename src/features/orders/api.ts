// The orders page's endpoints: the storage orders, and the care bookings' history and cancelling
// (operations of the care cloud function). None throws.
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { asList, asMap, optInt, optText, type JsonMap } from '@/core/records/json_reader';
import { Order } from '@/core/records/order';
import { callFunction, type CallResult } from '@/core/cloud/call';
import { debugPrint } from '@/core/debug';
import { toast } from '@/core/toast';

/** Bookings asked for at a time. */
export const ORDER_PAGE_SIZE = 30;

/** The picture and the meeting point of a kind of booking, in the current language; none for an unknown kind. */
function pictureAndTipOf(category: number | null, flag: number | null): { icon: string | null; tip: string | null } {
  const s = S.current;
  switch (category) {
    case 1:
      return { icon: 'images/ic_register_list.svg', tip: s.byName('tip_one') };
    case 2:
      return { icon: 'images/ic_electromobile_list.svg', tip: s.byName(flag === 1 ? 'tip_two' : 'tip_three') };
    case 3:
      return { icon: 'images/ic_wheelchair_list.svg', tip: s.byName('tip_four') };
    default:
      return { icon: null, tip: null };
  }
}

function orderOf(item: unknown): Order {
  const row = asMap(item, 'order');
  const order = new Order();
  order.category = optInt(row, 'category');
  order.categoryName = optText(row, 'categoryName');
  order.stat = optInt(row, 'stat');
  order.orderNo = optText(row, 'orderNo');
  order.subscribeTime = optText(row, 'subscribeTime');
  order.flightNumber = optText(row, 'flightNumber');
  order.flag = optInt(row, 'flag');
  order.voyage = optText(row, 'voyage');
  // The row's document type, booking time and booker are not shown.
  Object.assign(order, pictureAndTipOf(order.category, order.flag));
  return order;
}

/** The bookings of a page's reply; a row that cannot be read ends the list there. */
function ordersOf(data: unknown): Order[] {
  const orders: Order[] = [];
  try {
    const list = asMap(data, 'data').list;
    for (const item of list === undefined || list === null ? [] : asList(list, 'list')) orders.push(orderOf(item));
  } catch (e) {
    debugPrint('getOrderList', e);
  }
  return orders;
}

/** One page of the user's care bookings from `offset`, in the backend's order. */
export function getOrderList({ offset = 0 }: { offset?: number } = {}): Promise<CallResult<Order[]>> {
  return callFunction(constants.careServiceName, { funcName: 'getHistoryRecord', offset, limit: ORDER_PAGE_SIZE }, ordersOf, { act: 'getHistoryRecord' });
}

/** Cancels a booking; a refusal's message or the network failure is toasted here. */
export async function cancelOrder(orderNo: string | null): Promise<CallResult<void>> {
  const params: JsonMap = { funcName: 'cancelOrder', orderNo, cancelReson: null };
  const result = await callFunction(constants.careServiceName, params, () => undefined, { act: 'cancelOrder' });
  if (!result.ok) toast(result.message);
  return result;
}

/** The user's storage orders as the backend sends them. */
export function fetchDepositRecord(): Promise<CallResult<JsonMap[]>> {
  return callFunction('temporaryStorage', { type: 'getOrderList' }, (data) => asList(asMap(data, 'data').list, 'list').map((item) => asMap(item, 'order')), { act: 'getOrderList' });
}
