// The typed readers every record's fromJson goes through: a value of the wrong kind fails
// the read, an absent or null key gives null (absent), and "" stays "".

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

/** Slot `slot` of a list form: a text or null. */
export const slotText = (list: readonly unknown[], slot: number): string | null => check(list[slot], `slot ${slot}`, 'a text', isString);
/** Slot `slot` of a list form: an integer or null. */
export const slotInt = (list: readonly unknown[], slot: number): number | null => check(list[slot], `slot ${slot}`, 'an integer', isInt);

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

/** Decodes a JSON text that must hold a map. */
export function decodeMap(text: string, what = 'text'): JsonMap {
  return asMap(JSON.parse(text) as unknown, what);
}
