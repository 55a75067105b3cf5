// "flightDelay": the delay services of a delayed flight. The stand-in knows one delayed
// passenger: the fixture account whose first own trip is held up. Its meals are offered until
// the claim window closes; one coupon can be taken per trip, and the taken coupon's code is a
// QR picture of its id.
import QRCode from 'qrcode';
import { storageFolderOf } from '../../config';
import { fail, ok, type Envelope } from '../../envelope';
import { localDate, localTime, MINUTE_MS } from '../../fixtures/local_time';
import type { CallContext, FunctionModule } from '../types';
import { sessionUser, type StandInUser } from '../session_user';
import { tripsOf, type TripRef } from '../trips/get_total_passenger';

/** The fixture account whose first current trip is delayed. */
export const DELAYED_TEL = '13800000007';

/** How long the online claim window stays open, from the first look at the offer. */
const CLAIM_WINDOW_MS = 40 * MINUTE_MS;

/**
 * The id goes into the order, meal, shop and coupon ids built below, so it must be unique among
 * the meals. The picture and logo fields hold bare file names, which picture() turns into
 * addresses.
 */
interface Meal {
  readonly id: string;
  readonly couponType: string;
  readonly mealName: string;
  readonly mealPrice: number;
  readonly bizName: string;
  readonly bizPhone: string;
  readonly bizPoiId: string;
  readonly bizPoiDesc: string;
  readonly picture: string;
  readonly logo: string;
  readonly x: number;
  readonly y: number;
}

/**
 * The order counts: offerOf derives the quantity left from the position, giving 50, 40 and 30. A
 * sixth entry would show 0.
 */
const MEALS: readonly Meal[] = [
  { id: 'M01', couponType: '代金券', mealName: '岚湾小馆代金券', mealPrice: 30, bizName: '岚湾小馆', bizPhone: '0571-86661234', bizPoiId: 'F2_1234', bizPoiDesc: 'F2出发层 12号登机口对面', picture: 'meal_voucher', logo: 'logo_lanwan', x: 120.5, y: 64 },
  { id: 'M02', couponType: '套餐', mealName: '红烧牛肉面套餐', mealPrice: 45.5, bizName: '面面俱到', bizPhone: '0571-86665678', bizPoiId: 'F2_1236', bizPoiDesc: 'F2出发层 14号登机口旁', picture: 'meal_noodles', logo: 'logo_noodles', x: 132, y: 70.25 },
  { id: 'M03', couponType: '盒饭', mealName: '航延标准盒饭', mealPrice: 20, bizName: '岚湾机场餐饮', bizPhone: '0571-86660000', bizPoiId: 'F2_1240', bizPoiDesc: '12号登机口 地服柜台', picture: 'meal_box', logo: 'logo_kvx', x: 118, y: 60 },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" at the airport, the way the service writes its times. */
function localDateTime(at: number): string {
  // Shifting by eight hours and reading the UTC fields gives the airport's clock. Whole hours
  // leave the seconds unchanged, so they agree with localTime, which supplies the rest.
  const seconds = pad(new Date(at + 8 * 3600_000).getUTCSeconds());
  return `${localDate(at)} ${localTime(at)}:${seconds}`;
}

/**
 * What a claim fixes: the chosen meal and trip, plus the seat and passenger values as the request
 * sent them, typed unknown because takenRecord only hands them back.
 */
interface Taken {
  readonly couponId: string;
  readonly meal: Meal;
  readonly trip: TripRef;
  readonly seatClass: unknown;
  readonly seatNumber: unknown;
  readonly passengerName: unknown;
}

interface DelayState {
  /** When the passenger first looked at the offer; the claim window runs from there. */
  opened?: number;
  /**
   * Unset until a claim succeeds; once set, passengerCreateCoupon refuses another.
   */
  taken?: Taken;
}

/** The delayed trip of the call's user, when the call's user is the delayed passenger. */
function delayedTrip(call: CallContext, user: StandInUser): TripRef | undefined {
  // Also undefined when the delayed passenger has no current trip, so callers must handle a
  // missing trip even for that account.
  return user.tel === DELAYED_TEL ? tripsOf(call.sandbox, user, call.now).current[0] : undefined;
}

/**
 * Returns the stored object itself, created empty on first use. Callers change its fields in place
 * and need not write it back to the shared map.
 */
function stateOf(call: CallContext, user: StandInUser): DelayState {
  const key = `flightDelay:${user.id}`;
  let state = call.sandbox.shared.get(key) as DelayState | undefined;
  if (!state) {
    state = {};
    call.sandbox.shared.set(key, state);
  }
  return state;
}

const picture = (call: CallContext, name: string) => `${call.origin}/storage/${storageFolderOf(call.envId) ?? 'release'}/flightDelay/${name}.svg`;

/**
 * The ids are computed from the trip and meal alone, so repeated calls give the same ones:
 * takeOrderId is "T", the date without dashes, the flight number and the meal id. The index
 * affects only orderQuantity.
 */
function offerOf(call: CallContext, trip: TripRef, meal: Meal, index: number): Record<string, unknown> {
  return {
    takeOrderId: `T${trip.flightDate.replaceAll('-', '')}${trip.flightNumber}${meal.id}`,
    flightDlyOrderId: `DLY${trip.flightDate.replaceAll('-', '')}${trip.flightNumber}`,
    flightDlyMealId: `DM${meal.id}`,
    flightNumber: trip.flightNumber,
    flightDate: trip.flightDate,
    airlineName: '岚湾航空',
    boardingGate: '12',
    mealId: meal.id,
    mealName: meal.mealName,
    mealPrice: meal.mealPrice,
    mealPicture: picture(call, meal.picture),
    orderQuantity: 50 - index * 10,
    couponType: meal.couponType,
    bizId: `B${meal.id}`,
    bizName: meal.bizName,
    bizPhone: meal.bizPhone,
    bizPicture: picture(call, meal.logo),
    bizPoiId: meal.bizPoiId,
    bizPoiDesc: meal.bizPoiDesc,
    bizPoiX: meal.x,
    bizPoiY: meal.y,
  };
}

/** The test's state of a taken coupon (flag `delayMealStatus`: "VERIFIED", "EXPIRED" …), else usable. */
const statusOf = (call: CallContext) => (typeof call.sandbox.flags.delayMealStatus === 'string' ? call.sandbox.flags.delayMealStatus : 'AVAILABLE');

/**
 * Rebuilt at each query from the stored claim, so a changed status flag shows at once. Unlike the
 * offer, the record gives flightDate with a midnight time appended.
 */
async function takenRecord(call: CallContext, taken: Taken, user: StandInUser): Promise<Record<string, unknown>> {
  const offer = offerOf(call, taken.trip, taken.meal, MEALS.indexOf(taken.meal));
  // The result is a data URL holding the whole picture, so showing the code takes no second
  // request.
  const couponCode = await QRCode.toDataURL(`KVX-MEAL:${taken.couponId}`, { errorCorrectionLevel: 'M', margin: 1, width: 320 });
  return {
    status: statusOf(call),
    couponId: taken.couponId,
    flightDlyOrderId: offer.flightDlyOrderId,
    flightDlyMealId: offer.flightDlyMealId,
    takeOrderId: offer.takeOrderId,
    mealId: taken.meal.id,
    mealName: taken.meal.mealName,
    mealPrice: taken.meal.mealPrice,
    mealPicture: offer.mealPicture,
    couponType: taken.meal.couponType,
    couponCode,
    bizId: offer.bizId,
    bizName: taken.meal.bizName,
    bizPhone: taken.meal.bizPhone,
    bizPicture: offer.bizPicture,
    bizPoiId: taken.meal.bizPoiId,
    bizPoiDesc: taken.meal.bizPoiDesc,
    bizPoiX: taken.meal.x,
    bizPoiY: taken.meal.y,
    userId: user.id,
    passengerName: taken.passengerName,
    seatNumber: taken.seatNumber,
    seatClass: taken.seatClass,
    flightNumber: taken.trip.flightNumber,
    flightDate: `${taken.trip.flightDate} 00:00:00`,
    airlineName: '岚湾航空',
    boardingGate: '12',
    prepareTime: 10,
  };
}

/**
 * Both the number and the date must match exactly; a missing trip never matches.
 */
const sameTrip = (trip: TripRef | undefined, data: Record<string, unknown>) => trip !== undefined && trip.flightNumber === data.flightNumber && trip.flightDate === data.flightDate;

/**
 * Answers a list of at most one record unless the flag supplies its own, and an empty list rather
 * than a refusal when nothing matches.
 */
async function queryCoupons(call: CallContext, user: StandInUser): Promise<Envelope> {
  // This reply carries its text under "message" and the list directly under "data", hence the cast
  // to Envelope.
  const reply = (data: unknown[]) => ({ code: 0, message: 'success', data }) as unknown as Envelope;
  // Unit tests give the list outright (flag `takenCoupons`).
  if (Array.isArray(call.sandbox.flags.takenCoupons)) return reply(call.sandbox.flags.takenCoupons);
  const { taken } = stateOf(call, user);
  // A non-empty couponId decides alone, and the flight fields are then ignored. Without one, the
  // flight number and date must be those of the claimed trip.
  const asked = typeof call.data.couponId === 'string' && call.data.couponId !== '' ? taken?.couponId === call.data.couponId : taken !== undefined && sameTrip(taken.trip, call.data);
  return reply(taken && asked ? [await takenRecord(call, taken, user)] : []);
}

export const flightDelay: FunctionModule = {
  operationKey: 'type',
  async handle(call) {
    const user = sessionUser(call);
    if (!user) return fail('请先登录', -1);
    // May be undefined. The cases that offer or claim meals check it themselves, while
    // passengerQueryCoupons works from the stored claim instead.
    const trip = delayedTrip(call, user);
    switch (call.data.type) {
      case 'passengerIsFlightDelay':
        return sameTrip(trip, call.data) ? ok(null) : fail('该航班暂无延误服务', 1);
      case 'passengerCouponlist': {
        if (!trip || !sameTrip(trip, call.data)) return fail('该航班暂无延误餐食', 1);
        const state = stateOf(call, user);
        // Set once, so later looks do not extend the window: a first look at 10:00:00 gives an end
        // of 10:40:00 on every later call.
        state.opened ??= call.now.getTime();
        // Flag `delayMealWindow` "past": the window closed ten minutes ago.
        const end = call.sandbox.flags.delayMealWindow === 'past' ? call.now.getTime() - 10 * MINUTE_MS : state.opened + CLAIM_WINDOW_MS;
        return ok({
          statusExpiredTime: localDateTime(end),
          status: 'DELAY',
          couponStatus: state.taken ? 'TAKEN' : 'UNTAKEN',
          message: '航班延误，可领取一份免费餐食',
          couponList: MEALS.map((meal, i) => offerOf(call, trip, meal, i)),
        });
      }
      case 'passengerCreateCoupon': {
        if (call.sandbox.flags.delayMealClaimRefused === true) return fail('领取失败', 1);
        if (!trip || trip.flightNumber !== call.data.flightNumber) return fail('该航班暂无延误餐食', 1);
        // The offers are rebuilt to find the one whose takeOrderId was sent back. That id contains
        // the date, so an id from the same flight on another day finds no meal. The index passed
        // here plays no part in the match.
        const meal = MEALS.find((m) => offerOf(call, trip, m, 0).takeOrderId === call.data.takeOrderId);
        if (!meal) return fail('餐券不存在', 1);
        const state = stateOf(call, user);
        // Checked before a new id is made, so a repeated claim leaves the first coupon in place.
        if (state.taken) return fail('本次航延已领取过餐券', 1);
        const couponId = `C${Date.now().toString(36).toUpperCase()}${meal.id}`;
        // Writing to the shared state is what makes the claim last: the offer list then answers
        // TAKEN and passengerQueryCoupons finds the coupon.
        state.taken = { couponId, meal, trip, seatClass: call.data.seatClass, seatNumber: call.data.seatNumber, passengerName: call.data.passengerName };
        return ok({ couponId });
      }
      case 'passengerQueryCoupons':
        return queryCoupons(call, user);
      default:
        return fail(`unknown type ${String(call.data.type)}`);
    }
  },
};
