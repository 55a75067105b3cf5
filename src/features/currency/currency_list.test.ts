/*
 * Checks how the picker's sections are built from a rates table: which currencies are listed,
 * their order and values, and where each section starts. The main cases read one result built from
 * the fixture with the euro added, as the converter hands it over. The last case builds its own
 * small table to show what is left out.
 */
import { describe, expect, it } from 'vitest';
import { ratesPerEuro } from '../../../backend/fixtures/exchange_rates';
import { ratesForPicker } from './currency';
import { initData } from './currency_list';

describe('the currency list', () => {
  const { letters, groups, offsets } = initData(ratesForPicker(ratesPerEuro));
  const codes = (letter: string) => groups.get(letter)!.map((c) => c.code);

  it('has a section for every letter of the 17 codes, one without rows kept', () => {
    // Seventeen codes give fifteen letters, because CNY, CAD and CHF share C.
    expect(letters.join('')).toBe('ACEGHIJKMPRSTUV');
    // IDR's value is not a number; XAU is not listed.
    expect(codes('I')).toEqual([]);
    expect([...groups.values()].flat().map((c) => c.code)).not.toContain('XAU');
    expect([...groups.values()].flat()).toHaveLength(16);
  });

  it('keeps the table’s order within a letter and lists the euro', () => {
    expect(codes('C')).toEqual(['CNY', 'CAD', 'CHF']);
    expect(codes('E')).toEqual(['EUR']);
  });

  it('carries each currency’s value of 100 yuan, its small icon and its Chinese name', () => {
    const [cny] = groups.get('C')!;
    expect(cny).toMatchObject({ code: 'CNY', hint: '100.00', rate: 7.8125, name: '人民币', text: '' });
    expect(cny.icon).toMatch(/\/cashExchange\/list_CNY\.svg$/);
    expect(groups.get('E')![0].hint).toBe('12.80');
    expect(groups.get('U')![0]).toMatchObject({ name: '美元', hint: '13.92' });
  });

  it('places each section after 38 for every header and 48 for every row before it', () => {
    // A(AUD) C(CNY, CAD, CHF) E(EUR) G(GBP) H(HKD) I() J(JPY) K(KRW): h headers and n rows before, h × 38 + n × 48.
    expect(offsets.slice(0, 8)).toEqual([0, 86, 268, 354, 440, 526, 564, 650]);
    expect(offsets).toHaveLength(15);
  });

  it('leaves out codes of the table it does not list and values that are not numbers', () => {
    // ZZZ has no name in the list and the USD value is text. All fifteen letters remain because
    // they come from the listable codes, not from the table.
    const sections = initData({ CNY: 7.8, ZZZ: 3, USD: '1.08', EUR: 1 });
    expect([...sections.groups.values()].flat().map((c) => c.code)).toEqual(['CNY', 'EUR']);
    expect(sections.letters).toHaveLength(15);
  });
});
