/*
 * Checks the converter's state functions without a page. Each takes a state and returns a new one,
 * so the cases chain them: rates loaded into the default rows, then typing, tapping or picking,
 * then a comparison of the rows. The expected amounts follow from the fixture's units per euro, as
 * amount × target rate / source rate. Keys rather than positions name the row acted on, as they do
 * on the page.
 */
import { describe, expect, it } from 'vitest';
import { ratesPerEuro } from '../../../backend/fixtures/exchange_rates';
import { converted, edit, filterAmount, initialState, numberFormat, pick, ratesForPicker, ratesOf, tapField, withRates, type ConverterState, type Currency } from './currency';

/**
 * Every call builds a new state whose rows get keys 0 to 4 in the same order, so a key read from
 * one loaded() is valid in another. The assertion after ratesOf holds because the fixture has a
 * positive CNY rate.
 */
const loaded = () => withRates(initialState(), ratesOf({ rates: ratesPerEuro })!);
/** Each row as [code, text, hint]. */
const shown = (s: ConverterState) => s.rows.map((r) => [r.code, r.text, r.hint]);
const keyOf = (s: ConverterState, code: string) => s.rows.find((r) => r.code === code)!.key;
/**
 * The default hint is 100 yuan in pounds, 100 × 0.8571 / 7.8125 = 10.97. Key 0 is also the CNY
 * row's key, so pick has to give the new row a key of its own.
 */
const gbp = (hint = '10.97'): Currency => ({ key: 0, icon: 'x_big.svg', code: 'GBP', hint, rate: 0.8571, name: '英镑', text: '' });

describe('the first display', () => {
  it('shows 100 yuan in CNY and its value in every other currency as placeholders', () => {
    // The active row's text is a truncated whole number, hence "100" and not "100.00"; the others
    // are formatted with two decimals, such as 100 × 1.0875 / 7.8125 = 13.92 for USD.
    expect(shown(loaded())).toEqual([
      ['CNY', '100', '0'],
      ['USD', '', '13.92'],
      ['HKD', '', '108.71'],
      ['JPY', '', '2,066.82'],
      ['EUR', '', '12.80'],
    ]);
  });

  it.each([
    ['not a map', 'rates failed'],
    ['no rates', { base: 'EUR' }],
    ['no CNY', { rates: { USD: 1.08 } }],
    ['a CNY that is not a number', { rates: { CNY: '7.8' } }],
    ['a zero CNY', { rates: { CNY: 0 } }],
  ])('takes a reply with %s as failed', (_, reply) => {
    // Yuan is the divisor of the first display, so a missing, textual or zero CNY rate rejects the
    // whole reply, while faults in other currencies only affect their own row.
    expect(ratesOf(reply)).toBeNull();
  });

  it('shows "0" for a currency the table lacks, never NaN', () => {
    // USD is missing and HKD is text, so both get rate 0 and converted answers "0". EUR needs no
    // table entry: its default row starts with rate 1, giving 100 / 7.8125 = 12.80.
    const s = withRates(initialState(), ratesOf({ rates: { CNY: 7.8125, HKD: 'n/a' } })!);
    expect(shown(s)).toEqual([
      ['CNY', '100', '0'],
      ['USD', '', '0'],
      ['HKD', '', '0'],
      ['JPY', '', '0'],
      ['EUR', '', '12.80'],
    ]);
  });
});

describe('numberFormat and the conversion', () => {
  it.each([
    [100, 1.0875, 7.8125, '13.92'],
    // 2066.816 and 108.71296: no ties, rounded up and down to the hundredth.
    [100, 161.47, 7.8125, '2,066.82'],
    [100, 8.4932, 7.8125, '108.71'],
    [1234567, 1, 1, '1,234,567.00'],
    [0, 1.0875, 7.8125, '0.00'],
    [100, 0, 7.8125, '0'],
    [100, 1.0875, 0, '0'],
  ])('%d at %d per euro from %d per euro gives %s', (amount, to, from, text) => {
    // The target rate comes before the source rate. A zero amount is a real result and gives
    // "0.00", whereas a zero rate means unknown and gives the bare "0".
    expect(converted(amount, to, from)).toBe(text);
  });

  it('reads formatted amounts back, grouping commas allowed', () => {
    // An empty string converts to 0 by itself; a lone point converts to NaN, which parse turns
    // into 0.
    expect(['1,234.00', '2,066.82', '5', '', '.'].map(numberFormat.parse)).toEqual([1234, 2066.82, 5, 0, 0]);
  });

  it.each([
    ['12a3', '123'],
    ['1,234.00', '1234.00'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
  ])('the field keeps digits and one point of %j: %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});

describe('typing', () => {
  it('converts the amount of the active row into every other row', () => {
    // Key 0 is CNY, which is both typed into and active. USD becomes 200 × 1.0875 / 7.8125 =
    // 27.84.
    const s = edit(loaded(), 0, '200');
    expect(shown(s)).toEqual([
      ['CNY', '200', '0'],
      ['USD', '', '27.84'],
      ['HKD', '', '217.43'],
      ['JPY', '', '4,133.63'],
      ['EUR', '', '25.60'],
    ]);
  });

  it('drops a leading zero for the next digit, but not before a decimal point', () => {
    // Emptying the active row leaves a "0" in its field, so the next digit typed arrives as "05".
    const emptied = edit(loaded(), 0, '');
    expect(emptied.rows[0].text).toBe('0');
    expect(edit(emptied, 0, '05').rows[0].text).toBe('5');
    expect(edit(emptied, 0, '0.').rows[0].text).toBe('0.');
    // With 0.5 yuan, USD is 0.0696 and rounds to 0.07, and EUR is 0.064 and rounds to 0.06.
    expect(edit(edit(emptied, 0, '0.'), 0, '0.5').rows.map((r) => r.hint)).toEqual(['0', '0.07', '0.54', '10.33', '0.06']);
  });

  it('empties into "0" everywhere', () => {
    expect(shown(edit(loaded(), 0, ''))).toEqual([
      ['CNY', '0', '0'],
      ['USD', '', '0'],
      ['HKD', '', '0'],
      ['JPY', '', '0'],
      ['EUR', '', '0'],
    ]);
  });

  it('edits a text the page formatted as that number', () => {
    // Typing into USD while CNY stays active writes the yuan into the CNY field, formatted.
    const s = edit(loaded(), keyOf(loaded(), 'USD'), '1000');
    // 1000 × 7.8125 / 1.0875 = 7183.908, written as text since CNY is still the active row.
    expect(s.rows[0].text).toBe('7,183.91');
    // The field hands back its formatted text with one more digit. The comma is filtered out and
    // the trailing zero stays, because the typed row isn't reformatted.
    const again = edit(s, 0, '7,183.910');
    expect(again.rows[0].text).toBe('7183.910');
    expect(again.rows[1].hint).toBe('1,000.00');
  });

  it('without rates shows "0" rather than dividing by zero', () => {
    // Before the rates come, CNY has rate 0, so even the euro row with its rate of 1 shows "0".
    // The first row keeps its initial placeholder of "100", as typing changes only that row's
    // text.
    const s = edit(initialState(), 0, '50');
    expect(s.rows.map((r) => r.hint)).toEqual(['100', '0', '0', '0', '0']);
  });
});

describe('tapping a field', () => {
  it('turns the former amount grey and makes the tapped row the one typed into', () => {
    const usd = keyOf(loaded(), 'USD');
    // The tap converts nothing: it moves the yuan amount into the placeholder and changes the
    // active key.
    const s = tapField(loaded(), usd);
    expect(shown(s).slice(0, 2)).toEqual([
      ['CNY', '', '100'],
      ['USD', '', '13.92'],
    ]);
    // 20 × 7.8125 / 1.0875 = 143.68 now lands in CNY's placeholder, since that row is no longer
    // active.
    const typed = edit(s, usd, '20');
    expect(shown(typed)).toEqual([
      ['CNY', '', '143.68'],
      // The typed row keeps its placeholder under the text.
      ['USD', '20', '13.92'],
      ['HKD', '', '156.20'],
      ['JPY', '', '2,969.56'],
      ['EUR', '', '18.39'],
    ]);
  });

  it('of the active row keeps its amount as the placeholder', () => {
    expect(shown(tapField(loaded(), 0))[0]).toEqual(['CNY', '', '100']);
    expect(shown(tapField(edit(loaded(), 0, ''), 0))[0]).toEqual(['CNY', '', '0']);
  });
});

describe('picking a currency', () => {
  it('takes the row’s place, converting the typed amount', () => {
    const s = pick(loaded(), keyOf(loaded(), 'HKD'), gbp()) as ConverterState;
    expect(shown(s).map((r) => r[0])).toEqual(['CNY', 'USD', 'GBP', 'JPY', 'EUR']);
    expect(shown(s)[2]).toEqual(['GBP', '10.97', '10.97']);
  });

  it('keeps the picker’s value of 100 yuan when nothing is typed', () => {
    // After the tap the active USD row has no text, so there is no amount to convert and the
    // picked currency's own hint stands.
    const s = pick(tapField(loaded(), keyOf(loaded(), 'USD')), keyOf(loaded(), 'HKD'), gbp()) as ConverterState;
    expect(shown(s)[2]).toEqual(['GBP', '', '10.97']);
  });

  it('refuses a currency already shown, the row’s own included', () => {
    expect(pick(loaded(), keyOf(loaded(), 'USD'), { ...gbp(), code: 'USD' })).toBe('exists');
    expect(pick(loaded(), keyOf(loaded(), 'HKD'), { ...gbp(), code: 'JPY' })).toBe('exists');
  });

  it('over the active row leaves no row active, and the old amount still converts a later pick', () => {
    // The new row gets key 5 while activeKey stays 0, so no row matches it. The replaced CNY row
    // is kept in retired, with its text "100".
    const s = pick(loaded(), 0, gbp()) as ConverterState;
    expect(shown(edit(s, s.rows[1].key, '10')).map((r) => r[1])).toEqual(['', '10', '', '', '']);
    // This pick starts from s, not from the edited state, and converts the retired amount: 100 ×
    // 0.9512 / 7.8125 = 12.18.
    const later = pick(s, keyOf(s, 'HKD'), { ...gbp(), code: 'CHF', rate: 0.9512 }) as ConverterState;
    expect(later.rows[2].text).toBe('12.18');
  });

  it('hands the picker the table with the euro as 1', () => {
    const table = ratesForPicker({ CNY: 7.8, USD: 1.1 });
    expect(Object.entries(table)).toEqual([['CNY', 7.8], ['USD', 1.1], ['EUR', 1]]);
  });
});
