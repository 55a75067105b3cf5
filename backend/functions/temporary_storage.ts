// "temporaryStorage": storage orders for items refused at the security check. An order placed
// with "saveOrder" waits for the desk's scan ("unreview") and is picked up in person ("self")
// until the passenger chooses another way.
import QRCode from 'qrcode';
import { fail, ok, type Envelope } from '../envelope';
import { accountOf, type Account } from '../accounts';
import { storageFolderOf } from '../config';
import { addDays, localDate, localMidnight } from '../fixtures/local_time';
import type { Sandbox } from '../state';
import type { CallContext, FunctionModule } from './index';

/** The keys of an order, in the order the app sends them; every one a text but the photos. */
export const ORDER_KEYS = [
  'type',
  'airlineName',
  'flightDate',
  'flightNumber',
  'goodsCount',
  'goodsImgs',
  'goodsName',
  'goodsType',
  'passengerName',
  'airlineFull',
  'departure',
  'destination',
  'passengerSign',
] as const;

/** Days an order is kept before it counts as given up. */
const KEPT_DAYS = 30;
const MAX_PHOTOS = 3;
/** The states of an order that still wait for the passenger. */
const PENDING = new Set(['unreview', 'passed', 'received']);

export type StorageOrder = Record<string, unknown>;

export function ordersOf(sandbox: Sandbox, account: Account): StorageOrder[] {
  const key = `storageOrders:${account.memberid}`;
  let orders = sandbox.shared.get(key) as StorageOrder[] | undefined;
  if (!orders) {
    orders = [];
    sandbox.shared.set(key, orders);
  }
  return orders;
}

/**
 * The stored file an address names, when it is an address of the environment's storage host
 * (its own origin or none) inside the folder; null otherwise.
 */
function storedFileOf(call: CallContext, address: unknown, ending: RegExp): string | null {
  if (typeof address !== 'string') return null;
  const folder = storageFolderOf(call.envId);
  if (!folder) return null;
  const path = address.startsWith(call.origin + '/') ? address.slice(call.origin.length) : address;
  const prefix = `/storage/${folder}/`;
  if (!path.startsWith(prefix)) return null;
  const cloudPath = path.slice(prefix.length);
  if (!/^temporaryStorage\/[0-9a-f]{32}\./.test(cloudPath) || !ending.test(cloudPath)) return null;
  const key = `${folder}/${cloudPath}`;
  return call.sandbox.storage.has(key) ? key : null;
}

/** What is wrong with the order, or null when it can be kept. */
function orderProblem(call: CallContext): string | null {
  const { data } = call;
  for (const key of ORDER_KEYS) {
    if (!(key in data)) return `"${key}" is missing`;
    if (key === 'goodsImgs') continue;
    if (typeof data[key] !== 'string' || data[key] === '') return `"${key}" must be a non-empty text`;
  }
  if (!/^\d+$/.test(data.goodsCount as string)) return '"goodsCount" must be digits';
  const photos = data.goodsImgs;
  if (!Array.isArray(photos) || photos.length === 0 || photos.length > MAX_PHOTOS) return `"goodsImgs" must list 1 to ${MAX_PHOTOS} addresses`;
  if (!photos.every((p) => storedFileOf(call, p, /\.jpg$/))) return '"goodsImgs" must name uploaded pictures';
  if (!storedFileOf(call, data.passengerSign, /\.png$/)) return '"passengerSign" must name an uploaded picture';
  return null;
}

/** A refusal a test asked for (sandbox flag `storageRefusal`): a text is its message, true has none. */
function refusal(sandbox: Sandbox): Envelope | null {
  const flag = sandbox.flags.storageRefusal;
  if (typeof flag === 'string') return fail(flag, 1);
  if (flag === true) return { code: 1 } as Envelope;
  return null;
}

async function saveOrder(call: CallContext, account: Account): Promise<Envelope> {
  const refused = refusal(call.sandbox);
  if (refused) return refused;
  const problem = orderProblem(call);
  if (problem) return fail(problem);
  const orders = ordersOf(call.sandbox, account);
  const orderCode = String(100000 + Math.floor(Math.random() * 900000));
  const qrCode = await QRCode.toDataURL(orderCode, { errorCorrectionLevel: 'M', margin: 4, width: 264 });
  const endDate = addDays(localDate(call.now), KEPT_DAYS);
  const order: StorageOrder = {
    orderId: `TS${localDate(call.now).replaceAll('-', '')}${String(orders.length + 1).padStart(4, '0')}`,
    orderCode,
    orderStatus: 'unreview',
    orderType: 'self',
    qrCode,
    endDate,
    tel: account.tel,
    ...Object.fromEntries(ORDER_KEYS.filter((k) => k !== 'type').map((k) => [k, call.data[k]])),
    createTime: call.now.getTime(),
  };
  orders.unshift(order);
  return ok({ qrCode, endDate, orderCode });
}

/** Fixture accounts that start with storage orders still waiting for them: the states by phone number. */
export const SEEDED_ORDERS: Readonly<Record<string, readonly string[]>> = {
  '13800000003': ['unreview', 'passed', 'received'],
};

const SEED_GOODS: readonly [string, string][] = [
  ['白酒', '酒类'],
  ['充电宝', '电池类'],
  ['发胶', '喷雾类'],
];

/** The seeded orders of a fixture account, placed on the first call of its sandbox. */
async function seedOrders(call: CallContext, account: Account): Promise<void> {
  const states = SEEDED_ORDERS[account.tel];
  const seededKey = `storageSeeded:${account.memberid}`;
  if (!states || call.sandbox.shared.has(seededKey)) return;
  call.sandbox.shared.set(seededKey, true);
  const orders = ordersOf(call.sandbox, account);
  for (const [i, orderStatus] of states.entries()) {
    const placed = addDays(localDate(call.now), -(i + 1));
    const orderCode = String(710001 + i);
    const [goodsName, goodsType] = SEED_GOODS[i % SEED_GOODS.length];
    orders.push({
      orderId: `TS${placed.replaceAll('-', '')}${String(i + 1).padStart(4, '0')}`,
      orderCode,
      orderStatus,
      orderType: 'self',
      qrCode: await QRCode.toDataURL(orderCode, { errorCorrectionLevel: 'M', margin: 4, width: 264 }),
      endDate: addDays(placed, KEPT_DAYS),
      tel: account.tel,
      airlineName: '岚湾航空',
      flightDate: placed,
      flightNumber: 'KV8801',
      goodsCount: '1',
      goodsImgs: [],
      goodsName,
      goodsType,
      passengerName: account.realname,
      airlineFull: '岚湾航空有限公司',
      departure: '岚湾',
      destination: '北京',
      passengerSign: '',
      createTime: localMidnight(placed) + 9 * 3600_000,
    });
  }
}

export const temporaryStorage: FunctionModule = {
  operationKey: 'type',
  handle: async (call) => {
    const account = accountOf(call.session, call.sandbox);
    if (!account) return fail('用户未登录');
    await seedOrders(call, account);
    switch (call.data.type) {
      case 'saveOrder':
        return saveOrder(call, account);
      case 'getOrderList':
        return ok({ list: ordersOf(call.sandbox, account) });
      case 'getPendingOrderCount':
        return ok({ total: ordersOf(call.sandbox, account).filter((o) => PENDING.has(String(o.orderStatus))).length });
      default:
        return fail(`unknown type ${String(call.data.type)}`);
    }
  },
};
