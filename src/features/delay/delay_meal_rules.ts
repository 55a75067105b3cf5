// What the delay-meal screens decide from their records: layouts, texts, the code picture.
import type { Coupon } from './records';
import type { S } from '@/core/text/l10n';

/** A boxed meal that the airport hands out itself; every other coupon is a merchant's. */
export const isAirportMeal = (couponType: string | null) => couponType === '盒饭';

/** A cash voucher, drawn as a voucher card over a blurred picture. */
export const isVoucher = (couponType: string | null) => couponType === '代金券';

/** The cabin line of an airport meal; an unknown or missing class reads as economy. */
export function cabinText(seatClass: string | null, s: S): string {
  const upper = (seatClass ?? '').toUpperCase();
  if (upper === 'FIRST') return s.firstClass;
  if (upper === 'BIZ') return s.businessClass;
  return s.economyClass;
}

/** The stamp over the code: none while usable, "used" once verified, "expired" for anything else. */
export function stampOf(status: string | null): 'none' | 'used' | 'expired' {
  if (status === 'AVAILABLE') return 'none';
  return status === 'VERIFIED' ? 'used' : 'expired';
}

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The picture kinds a code may come as, by their first bytes. */
function pictureTypeOf(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return null;
}

/**
 * The code picture of a data address ("data:image/png;base64,…"): the strict Base64 between the
 * first comma and any further one, when it decodes to a picture; null otherwise.
 */
export function codePicture(couponCode: string | null): { bytes: Uint8Array; type: string } | null {
  if (!couponCode) return null;
  const pieces = couponCode.split(',');
  if (pieces.length < 2) return null;
  const text = pieces[1];
  if (text === '' || !STRICT_BASE64.test(text)) return null;
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  const type = pictureTypeOf(bytes);
  return type ? { bytes, type } : null;
}

/** The main button of the meal page: its text and whether it takes taps. */
export function mainButtonOf(taken: boolean, expired: boolean, s: S): { text: string; enabled: boolean } {
  if (taken) return { text: s.viewMealCode, enabled: true };
  if (expired) return { text: s.hasExpired, enabled: false };
  return { text: s.getForFree, enabled: true };
}

/** The tip after the window closed: fetch the meal at the first coupon's gate. */
export function expiredTip(coupons: readonly Coupon[]): string {
  const gate = coupons.length > 0 ? `${coupons[0].boardingGate ?? ''}号` : '';
  return `线上领取已过期，请您前往${gate}登机口领取餐食`;
}
