// The one reader of the backend's ISO-8601 date-times (the claim window of the meal coupons,
// a taken coupon's flight date, the hotel bus times). A text without a zone is phone-local.

const ISO =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * The instant a date-time text names, or null when it is no ISO-8601 date-time: a date
 * (YYYY-MM-DD or YYYYMMDD), then optionally "T" or a space, HH:MM[:SS[.fraction]] and "Z" or
 * an offset (+HH:MM, +HHMM, +HH). Field values out of range make it no date-time.
 */
export function parseDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2] ?? m[4]);
  const day = Number(m[3] ?? m[5]);
  const hour = m[6] ? Number(m[6]) : 0;
  const minute = m[7] ? Number(m[7]) : 0;
  const second = m[8] ? Number(m[8]) : 0;
  const ms = m[9] ? Number(m[9].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zoned = m[10] !== undefined || m[11] !== undefined;
  let at: number;
  if (zoned) {
    const offsetHours = m[12] ? Number(m[12]) : 0;
    const offsetMinutes = m[13] ? Number(m[13]) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const sign = m[11] === '-' ? -1 : 1;
    const utc = new Date(0);
    // setUTCFullYear, because Date.UTC reads the years 0–99 as 1900–1999.
    utc.setUTCFullYear(year, month - 1, day);
    if (utc.getUTCMonth() !== month - 1) return null;
    utc.setUTCHours(hour, minute, second, ms);
    at = utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  } else {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    // setFullYear, because the Date constructor reads the years 0–99 as 1900–1999 ("0001-01-01"
    // is how the hotel-bus service writes a time that has not come yet).
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    if (local.getMonth() !== month - 1 || local.getDate() !== day) return null;
    at = local.getTime();
  }
  return new Date(at);
}
