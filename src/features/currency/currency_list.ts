// The picker's sections: the listable currencies by the first letter of their codes.
import { setHeight } from '@/core/screen';
import { converted, type Currency, type Rates } from './currency';
import { storageBase } from '@/core/records/storage_base';

/** The currencies the converter can show, code -> Chinese name (shown in both languages). */
const currencyNames: Readonly<Record<string, string>> = {
  CNY: '人民币',
  EUR: '欧元',
  USD: '美元',
  AUD: '澳元',
  CAD: '加拿大元',
  GBP: '英镑',
  HKD: '港币',
  IDR: '印尼卢比',
  JPY: '日元',
  KRW: '韩元',
  CHF: '瑞士法郎',
  MYR: '马来西亚林吉特',
  PHP: '菲律宾比索',
  RUB: '俄罗斯卢布',
  SGD: '新加坡元',
  THB: '泰铢',
  VND: '越南盾',
};

// The stylesheet draws section headers and rows at these heights (design units).
const HEADER_HEIGHT = 38;
const ROW_HEIGHT = 48;

export interface CurrencySections {
  readonly letters: readonly string[];
  readonly groups: ReadonlyMap<string, readonly Currency[]>;
  /** Where each letter's section starts, in the order of `letters`. */
  readonly offsets: readonly number[];
}

const isRate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Every letter of the listable codes gets a section, also one whose currencies the table lacks;
 * within a letter the table's order holds. Codes the app does not list and values that are not
 * numbers are left out.
 */
export function initData(rates: Rates): CurrencySections {
  const letters = [...new Set(Object.keys(currencyNames).map((code) => code[0]))].sort();
  const groups = new Map<string, Currency[]>(letters.map((l) => [l, []]));
  const cny = isRate(rates.CNY) ? rates.CNY : 0;
  for (const [code, value] of Object.entries(rates)) {
    if (!Object.hasOwn(currencyNames, code) || !isRate(value)) continue;
    groups.get(code[0])!.push({
      key: 0,
      icon: `${storageBase.path}/cashExchange/list_${code}.svg`,
      code,
      rate: value,
      text: '',
      hint: converted(100, value, cny),
      name: currencyNames[code],
    });
  }
  const offsets: number[] = [];
  let at = 0;
  for (const letter of letters) {
    offsets.push(at);
    at += setHeight(HEADER_HEIGHT) + setHeight(ROW_HEIGHT) * groups.get(letter)!.length;
  }
  return { letters, groups, offsets };
}
