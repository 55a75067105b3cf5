// The typed readers every record's fromJson goes through: a value of the wrong kind fails
// the read, an absent or null key gives null (absent), and "" stays "". Every `fromJson` takes
// the parsed value; a caller holding a text decodes it first (`decodeText`).

export type JsonMap = Record<string, unknown>;

/** A JSON value of another kind than the reader asked for. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as a map; anything else fails. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, 'a map', value);
  return value;
}

function check<T>(value: unknown, name: string, expected: string, ok: (v: unknown) => v is T): T | null {
  if (value === undefined || value === null) return null;
  if (!ok(value)) throw new JsonTypeError(name, expected, value);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const optText = (map: JsonMap, key: string): string | null => check(map[key], key, 'a text', isString);
export const optInt = (map: JsonMap, key: string): number | null => check(map[key], key, 'an integer', isInt);
export const optBool = (map: JsonMap, key: string): boolean | null => check(map[key], key, 'a truth value', isBool);
export const optList = (map: JsonMap, key: string): unknown[] | null => check(map[key], key, 'a list', isList);
export const optMap = (map: JsonMap, key: string): JsonMap | null => check(map[key], key, 'a map', isJsonMap);

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Any number, whole or not: a bridge that cannot tell 3 from 3.0 sends either. */
export const optNumber = (map: JsonMap, key: string): number | null => check(map[key], key, 'a number', isNumber);

/** The value itself as a list; anything else fails. */
export function asList(value: unknown, what = 'value'): unknown[] {
  if (!isList(value)) throw new JsonTypeError(what, 'a list', value);
  return value;
}

/** A list form with at least `count` slots; a shorter one fails like a wrong type. */
export function asSlots(value: unknown, count: number, what = 'value'): unknown[] {
  const list = asList(value, what);
  if (list.length < count) throw new JsonTypeError(what, `a list of ${count}`, list);
  return list;
}

// The slot readers of the positional (list) forms: an absent or null slot gives null.
/** Slot `slot` of a list form: a text or null. */
export const slotText = (list: readonly unknown[], slot: number): string | null => check(list[slot], `slot ${slot}`, 'a text', isString);
/** Slot `slot` of a list form: an integer or null. */
export const slotInt = (list: readonly unknown[], slot: number): number | null => check(list[slot], `slot ${slot}`, 'an integer', isInt);
/** Slot `slot` of a list form: a number or null. */
export const slotNumber = (list: readonly unknown[], slot: number): number | null => check(list[slot], `slot ${slot}`, 'a number', isNumber);
/** Slot `slot` of a list form: a truth value or null. */
export const slotBool = (list: readonly unknown[], slot: number): boolean | null => check(list[slot], `slot ${slot}`, 'a truth value', isBool);
/** Slot `slot` of a list form: a list or null. */
export const slotList = (list: readonly unknown[], slot: number): unknown[] | null => check(list[slot], `slot ${slot}`, 'a list', isList);

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number read from a value's text form (12, "12", "12.5"); null when that text is no decimal number. */
export function numberOfText(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A value in a record's text form: null for absent, lists in brackets, records by their own form. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** A record's text form: its labels and values joined with nothing between them, then "}". */
export function textForm(pieces: readonly (readonly [string, unknown])[]): string {
  return pieces.map(([label, value]) => label + textOf(value)).join('') + '}';
}

/** A list the record cannot do without: absent or null fails like a wrong type. */
export function reqList(map: JsonMap, key: string): unknown[] {
  const value = optList(map, key);
  if (value === null) throw new JsonTypeError(key, 'a list', map[key]);
  return value;
}

/** The value of a stored or received JSON text; null for an absent or empty text. Malformed JSON throws. */
export function decodeText(text: string | null | undefined): unknown {
  return text ? (JSON.parse(text) as unknown) : null;
}
