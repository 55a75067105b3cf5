// "temporaryStorage": storage orders for items refused at the security check. An order placed
// with "saveOrder" waits for the desk's scan ("unreview") and is picked up in person ("self")
// until the passenger chooses another way ("changeToSelf", "saveSfOrderId", "saveAgentPerson",
// while it is "passed" or "received"). Sandbox flags: `noOrders` (true): the user has none;
// `pickupRefusal` refuses a pick-up change by operation.
import QRCode from 'qrcode';
import { fail, ok, type Envelope } from '../../envelope';
import { accountOf, type Account } from '../../accounts';
import { storageFolderOf } from '../../config';
import { addDays, localDate, localMidnight } from '../../fixtures/local_time';
import type { Sandbox } from '../../state';
import type { CallContext, FunctionModule } from '../types';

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

type StorageOrder = Record<string, unknown>;

function ordersOf(sandbox: Sandbox, account: Account): StorageOrder[] {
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

/** The eight states an order can be in; "archived" is one the app does not know. */
const ORDER_STATES = ['unreview', 'passed', 'received', 'selfget', 'subget', 'postget', 'reject', 'overdue'] as const;

/**
 * Fixture accounts that start with storage orders: the states by phone number, newest first. The
 * first three still wait for the passenger. Every fixture account with own trips has one order
 * in each state; the gold member also one in a state the app does not know.
 */
const SEEDED_ORDERS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005', '13800000006', '13800000007'].map((tel) => [
    tel,
    tel === '13800000003' ? [...ORDER_STATES, 'archived'] : ORDER_STATES,
  ]),
);

/** How each seeded order is picked up, by its state: "sub" orders name their agent. */
const SEEDED_TYPES: Readonly<Record<string, string>> = {
  unreview: 'self',
  passed: 'sub',
  received: 'post',
  selfget: 'self',
  subget: 'sub',
  postget: 'post',
  reject: 'self',
  overdue: 'self',
  archived: 'self',
};

/** The agent of a seeded "sub" order. */
const SEEDED_AGENT = { agentName: '李建平', agentTel: '13912345678', agentCardType: '身份证', agentCardNo: '110101199003078515' } as const;

/** Item name, type as the form stores it, count and the drawn photos on the storage host. */
const SEED_GOODS: readonly [string, string, string, string[]][] = [
  ['白酒', '酒类', '2', ['liquor_1', 'liquor_2']],
  ['水果刀', '刀具', '1', ['knife_1']],
  ['扳手', '工具', '1', ['tool_1', 'tool_2', 'tool_3']],
];

/** How many days before today a seeded order was placed; an overdue one passed its deadline a week ago. */
const placedDaysAgo = (orderStatus: string, i: number) => (orderStatus === 'overdue' ? KEPT_DAYS + 7 : i + 1);

/** The QR pictures of the seeded codes: the same in every sandbox, drawn once. */
const seedQr = new Map<string, Promise<string>>();
function seedQrOf(orderCode: string): Promise<string> {
  let qr = seedQr.get(orderCode);
  if (!qr) {
    qr = QRCode.toDataURL(orderCode, { errorCorrectionLevel: 'M', margin: 4, width: 264 });
    seedQr.set(orderCode, qr);
  }
  return qr;
}

/**
 * The seeded orders of a fixture account, placed on the first call of its sandbox; a call that
 * comes while they are being placed waits for them.
 */
function seedOrders(call: CallContext, account: Account): Promise<void> {
  const states = SEEDED_ORDERS[account.tel];
  const seededKey = `storageSeeded:${account.memberid}`;
  if (!states) return Promise.resolve();
  const seeding = call.sandbox.shared.get(seededKey) as Promise<void> | undefined;
  if (seeding) return seeding;
  const placing = placeSeeds(call, account, states);
  call.sandbox.shared.set(seededKey, placing);
  return placing;
}

async function placeSeeds(call: CallContext, account: Account, states: readonly string[]): Promise<void> {
  const codes = states.map((_, i) => String(710001 + i));
  const qrCodes = await Promise.all(codes.map(seedQrOf));
  const orders = ordersOf(call.sandbox, account);
  const photoBase = `${call.origin}/storage/${storageFolderOf(call.envId) ?? 'release'}/temporaryStorage/sample`;
  for (const [i, orderStatus] of states.entries()) {
    const placed = addDays(localDate(call.now), -placedDaysAgo(orderStatus, i));
    const [goodsName, goodsType, goodsCount, photos] = SEED_GOODS[i % SEED_GOODS.length];
    const orderType = SEEDED_TYPES[orderStatus] ?? 'self';
    orders.push({
      orderId: `TS${placed.replaceAll('-', '')}${String(i + 1).padStart(4, '0')}`,
      orderCode: codes[i],
      orderStatus,
      orderType,
      qrCode: qrCodes[i],
      endDate: addDays(placed, KEPT_DAYS),
      tel: account.tel,
      airlineName: '岚湾航空',
      flightDate: placed,
      flightNumber: 'KV8801',
      goodsCount,
      goodsImgs: photos.map((p) => `${photoBase}_${p}.svg`),
      goodsName,
      goodsType,
      passengerName: account.realname,
      airlineFull: '岚湾航空有限公司',
      departure: '岚湾',
      destination: '北京',
      passengerSign: '',
      ...(orderType === 'sub' ? SEEDED_AGENT : {}),
      createTime: localMidnight(placed) + 9 * 3600_000,
    });
  }
}

/** The states in which the passenger may still change how the items are picked up. */
const CHANGEABLE = new Set(['passed', 'received']);
const AGENT_KEYS = ['agentName', 'agentTel', 'agentCardType', 'agentCardNo'] as const;

/** A refused pick-up change: its text under "data", as the storage service answers them. */
const refusedChange = (text: string): Envelope => ({ code: 1, data: text }) as Envelope;

/**
 * A pick-up change a test refuses (sandbox flag `pickupRefusal`, by operation: a text is the
 * refusal's "data", true a refusal without one).
 */
function pickupRefusal(call: CallContext): Envelope | null {
  const flag = call.sandbox.flags.pickupRefusal;
  if (!flag || typeof flag !== 'object') return null;
  const given = (flag as Record<string, unknown>)[String(call.data.type)];
  if (typeof given === 'string') return refusedChange(given);
  if (given === true) return { code: 1 } as Envelope;
  return null;
}

function orderById(call: CallContext, account: Account): StorageOrder | undefined {
  const { orderId } = call.data;
  return typeof orderId === 'string' ? ordersOf(call.sandbox, account).find((o) => o.orderId === orderId) : undefined;
}

/** Switches how an order is picked up: in person, by mail or by the agent the call names. */
function changePickup(call: CallContext, account: Account, orderType: 'self' | 'post' | 'sub'): Envelope {
  const refused = pickupRefusal(call);
  if (refused) return refused;
  const order = orderById(call, account);
  if (!order) return refusedChange('订单不存在');
  if (!CHANGEABLE.has(String(order.orderStatus))) return refusedChange('当前订单状态不可修改取货方式');
  if (orderType === 'sub') {
    const missing = AGENT_KEYS.find((k) => typeof call.data[k] !== 'string' || call.data[k] === '');
    if (missing) return refusedChange(`"${missing}" must be a non-empty text`);
    for (const k of AGENT_KEYS) order[k] = call.data[k];
  } else {
    for (const k of AGENT_KEYS) delete order[k];
  }
  order.orderType = orderType;
  return ok(null);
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
        return ok({ list: call.sandbox.flags.noOrders === true ? [] : ordersOf(call.sandbox, account) });
      case 'getOrderByID': {
        const order = orderById(call, account);
        return order ? ok(order) : fail('订单不存在', 1);
      }
      case 'changeToSelf':
        return changePickup(call, account, 'self');
      case 'saveSfOrderId':
        return changePickup(call, account, 'post');
      case 'saveAgentPerson':
        return changePickup(call, account, 'sub');
      case 'getPendingOrderCount':
        if (call.sandbox.flags.noOrders === true) return ok({ total: 0 });
        return ok({ total: ordersOf(call.sandbox, account).filter((o) => PENDING.has(String(o.orderStatus))).length });
      default:
        return fail(`unknown type ${String(call.data.type)}`);
    }
  },
};
