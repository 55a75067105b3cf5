// The converter's rows and what typing, tapping and picking do to them, kept apart from the
// page so each step can be checked on its own.
import type { JsonMap } from '@/core/records/json_reader';
import { storageBase } from '@/core/records/storage_base';

/** One converter row; the picker hands one back. */
export interface Currency {
  /** Tells rows apart on screen (codes repeat once a row is replaced). */
  readonly key: number;
  readonly icon: string;
  readonly code: string;
  /** The field's placeholder: a formatted converted amount, or "0". */
  readonly hint: string;
  /** Units per one euro; 0 while unknown. */
  readonly rate: number;
  /** Chinese name, shown by the picker. */
  readonly name: string;
  /** The field's own text. */
  readonly text: string;
}

/** Rates as the backend gives them: code -> units per one euro, in the table's order. */
export type Rates = Record<string, unknown>;

const formatter = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** "#,##0.00" in en_US: grouping commas, exactly two decimals. */
export const numberFormat = {
  format: (value: number): string => formatter.format(value),
  /** A formatted or typed amount back to a number (grouping commas allowed); 0 when unreadable. */
  parse: (text: string): number => {
    const value = Number(text.replaceAll(',', ''));
    return Number.isFinite(value) ? value : 0;
  },
};

export const bigIcon = (code: string) => `${storageBase.path}/cashExchange/list_${code}_big.svg`;

/** The amount in the other currency, formatted; "0" when either rate is unknown. */
export function converted(amount: number, toRate: number, fromRate: number): string {
  if (!(toRate > 0) || !(fromRate > 0)) return '0';
  const value = (amount * toRate) / fromRate;
  return Number.isFinite(value) ? numberFormat.format(value) : '0';
}

export interface ConverterState {
  readonly rows: readonly Currency[];
  /** The row the user types into (by key). */
  readonly activeKey: number;
  /** The active row after a pick took its place: no row on screen is active then. */
  readonly retired: Currency | null;
  readonly rates: Rates | null;
  readonly nextKey: number;
}

const DEFAULTS: readonly [string, string, string, number][] = [
  ['CNY', '100', '100', 0],
  ['USD', '', '0', 0],
  ['HKD', '', '0', 0],
  ['JPY', '', '0', 0],
  ['EUR', '', '0', 1],
];

/** The five rows of every visit, CNY active. */
export function initialState(): ConverterState {
  const rows = DEFAULTS.map(([code, text, hint, rate], key) => ({ key, icon: bigIcon(code), code, hint, rate, name: '', text }));
  return { rows, activeKey: 0, retired: null, rates: null, nextKey: rows.length };
}

const isMap = (value: unknown): value is JsonMap => value !== null && typeof value === 'object' && !Array.isArray(value);
const rateOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** The rates table of a reply, or null when it is not one: every display starts from 100 yuan, so "CNY" must be a rate. */
export function ratesOf(reply: unknown): Rates | null {
  if (!isMap(reply) || !isMap(reply.rates)) return null;
  return rateOf(reply.rates.CNY) > 0 ? { ...reply.rates } : null;
}

/** The first display: the active row shows the whole yuan of 100 yuan, the others its value as placeholder. */
export function withRates(state: ConverterState, rates: Rates): ConverterState {
  const base = rateOf(rates.CNY);
  const rows = state.rows.map((row) => {
    const rate = row.rate === 0 ? rateOf(rates[row.code]) : row.rate;
    if (row.key === state.activeKey) return { ...row, rate, text: base > 0 ? String(Math.trunc((100 * rate) / base)) : '0', hint: '0' };
    return { ...row, rate, text: '', hint: converted(100, rate, base) };
  });
  return { ...state, rows, rates };
}

/** What the field keeps of a typed text: digits and the first decimal point. */
export function filterAmount(raw: string): string {
  const kept = raw.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replaceAll('.', '');
}

/** A change of row `key`'s text: every other row converts it. */
export function edit(state: ConverterState, key: number, raw: string): ConverterState {
  const from = state.rows.find((r) => r.key === key);
  if (!from) return state;
  const text = filterAmount(raw);
  const amount = numberFormat.parse(text);
  const rows = state.rows.map((row) => {
    const active = row.key === state.activeKey;
    if (text === '') return { ...row, text: active ? '0' : '', hint: '0' };
    // A leading zero gives way to the next digit ("0" then "5" is "5"), never to a decimal point.
    if (row.key === key) return { ...row, text: text.length > 1 && text[0] === '0' && text[1] !== '.' ? text.slice(1) : text };
    const value = converted(amount, row.rate, from.rate);
    return active ? { ...row, text: value, hint: '0' } : { ...row, text: '', hint: value };
  });
  return { ...state, rows };
}

/** A tap on row `key`'s field: the former amount turns grey and that row becomes the one typed into. */
export function tapField(state: ConverterState, key: number): ConverterState {
  const rows = state.rows.map((row) => (row.key === state.activeKey ? { ...row, hint: row.text || row.hint || '0', text: '' } : row));
  return { ...state, rows, activeKey: key, retired: null };
}

/** Puts the picked currency in row `key`'s place, or says it is already shown. */
export function pick(state: ConverterState, key: number, picked: Currency): ConverterState | 'exists' {
  if (state.rows.some((r) => r.code === picked.code)) return 'exists';
  const at = state.rows.findIndex((r) => r.key === key);
  if (at < 0) return state;
  const active = state.rows.find((r) => r.key === state.activeKey) ?? state.retired;
  const text = active && active.text !== '' ? converted(numberFormat.parse(active.text), picked.rate, active.rate) : '';
  const row: Currency = { ...picked, key: state.nextKey, text };
  const replaced = state.rows[at];
  const rows = state.rows.map((r, i) => (i === at ? row : r));
  return { ...state, rows, nextKey: state.nextKey + 1, retired: replaced.key === state.activeKey ? replaced : state.retired };
}

/** The table the picker gets: the euro counts as 1. */
export function ratesForPicker(rates: Rates): Rates {
  return { ...rates, EUR: 1 };
}
