// The orders page's endpoints: the storage orders, and the care bookings' history and cancelling
// (operations of the care cloud function). None throws.
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { asList, asMap, optInt, optText, type JsonMap } from '@/core/records/json_reader';
import { Order } from '@/core/records/order';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { toast } from '@/core/toast';
import { asEnvelope } from '@/core/cloud/envelope';

/** Bookings asked for at a time. */
export const ORDER_PAGE_SIZE = 30;

/** The picture and the meeting point of a kind of booking, in the current language; none for an unknown kind. */
export function pictureAndTipOf(category: number | null, flag: number | null): { icon: string | null; tip: string | null } {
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

/**
 * One page of the user's care bookings from `offset`, in the backend's order. Null when nothing
 * came back or the backend refused; a row that cannot be read ends the list there.
 */
export async function getOrderList({ offset = 0 }: { offset?: number } = {}): Promise<Order[] | null> {
  const reply = asEnvelope(
    await getCloudFunction(constants.careServiceName, { funcName: 'getHistoryRecord', offset, limit: ORDER_PAGE_SIZE }, 'getHistoryRecord'),
  );
  if (!reply || reply.code !== 0) return null;
  const orders: Order[] = [];
  try {
    const list = asMap(reply.data, 'data').list;
    for (const item of list === undefined || list === null ? [] : asList(list, 'list')) orders.push(orderOf(item));
  } catch (e) {
    debugPrint('getOrderList', e);
  }
  return orders;
}

/** Cancels a booking; false after a toast of the backend's message or of the network failure. */
export async function cancelOrder(orderNo: string | null): Promise<boolean> {
  try {
    const params: JsonMap = { funcName: 'cancelOrder', orderNo, cancelReson: null };
    const reply = asEnvelope(await getCloudFunction(constants.careServiceName, params, 'cancelOrder'));
    if (!reply) {
      toast(constants.errorNetMsg);
      return false;
    }
    if (reply.code !== 0) {
      toast(reply.msg ?? constants.errorNetMsg);
      return false;
    }
    return true;
  } catch (e) {
    debugPrint('cancelOrder', e);
    toast(constants.errorNetMsg);
    return false;
  }
}

/** The user's storage orders as the backend sends them; an empty list on any failure. */
export async function fetchDepositRecord(): Promise<JsonMap[]> {
  try {
    const envelope = asEnvelope(await getCloudFunction('temporaryStorage', { type: 'getOrderList' }, 'getOrderList'));
    if (!envelope || envelope.code !== 0) return [];
    return asList(asMap(envelope.data, 'data').list, 'list').map((item) => asMap(item, 'order'));
  } catch (e) {
    debugPrint('fetchDepositRecord', e);
    return [];
  }
}
