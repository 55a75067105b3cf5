/*
 * Checks the pure functions behind the frequent-passenger pages, without mounting a hook. The
 * first block feeds each kind of edit result to the list and to the ticks, then compares names and
 * order. The second turns a stored record into form fields, alters some of them and looks at the
 * confirm check and at the record built back.
 */
import { describe, expect, it } from 'vitest';
import { Passenger } from '@/core/records/care_passenger';
import { listAfterEdit, selectionAfterEdit } from './use_add_passenger';
import { canConfirm, fieldsOf, recordOf } from './use_edit_passenger';
import { residentId } from '../../../backend/fixtures/care';

const p = (id: string, name = id) => Object.assign(new Passenger(), { id, passengerName: name });

describe('the list and the ticks after the edit page', () => {
  const list = new Map([['a', p('a')], ['b', p('b')], ['c', p('c')]]);
  // Ticked in the opposite order to the list, c before a, so a selection rebuilt in list order
  // would fail the rows below.
  const ticked = [Object.assign(p('c'), { isSelect: true }), Object.assign(p('a'), { isSelect: true })];

  it.each<[string, Passenger | string | undefined, string[], string[]]>([
    ['a changed passenger keeps its place and stays ticked as saved', p('a', 'A2'), ['a:A2', 'b:b', 'c:c'], ['c:c', 'a:A2']],
    ['a new passenger joins the end, unticked', p('n'), ['a:a', 'b:b', 'c:c', 'n:n'], ['c:c', 'a:a']],
    ['a removed passenger leaves the list and the ticks', 'c', ['a:a', 'b:b'], ['a:a']],
    ['going back changes nothing', undefined, ['a:a', 'b:b', 'c:c'], ['c:c', 'a:a']],
  ])('%s', (_, result, names, selection) => {
    const show = (ps: Iterable<Passenger>) => [...ps].map((x) => `${x.id}:${x.passengerName}`);
    expect(show(listAfterEdit(list, result).values())).toEqual(names);
    const after = selectionAfterEdit(ticked, result);
    expect(show(after)).toEqual(selection);
    // The changed passenger in the first row carries no tick of its own, so this holds only
    // because the replacement is given isSelect again.
    expect(after.every((x) => x.isSelect)).toBe(true);
  });
});

describe('the edit page', () => {
  const stored = Object.assign(new Passenger(), { id: 'fp-1', certificateType: 1, passengerIdCard: residentId('330206', '1956-09-12', '031'), passengerName: '刘淑珍', passengerPhone: '13867412233', sex: -1, birth: '1956-09-12' });

  it('a change of the name alone sends the stored number and phone, not their masks', () => {
    const f = { ...fieldsOf(stored), name: '刘淑贞' };
    expect(canConfirm(f)).toBe(true);
    // The stored sex of -1 becomes a null gender in the fields and has to come back as -1.
    expect(recordOf(f, 'fp-1')).toMatchObject({ id: 'fp-1', certificateType: 1, passengerIdCard: stored.passengerIdCard, passengerPhone: '13867412233', passengerName: '刘淑贞', sex: -1, isSelect: false });
  });

  // The resident number fails on its last digit: the weighted sum of the first 17 is 256, which
  // leaves 3 when divided by 11 and calls for 9, not 0.
  it.each<[string, Partial<ReturnType<typeof fieldsOf>>, boolean]>([
    ['an emptied phone', { phoneMasked: false, phone: '' }, false],
    ['a new valid phone', { phoneMasked: false, phone: '13912345678' }, true],
    ['a passport without birth and gender', { cardType: '护照|Passport', gender: null, birth: '' }, false],
    ['a passport with both', { cardType: '护照|Passport', gender: '女|Female', birth: '1956-09-12' }, true],
    ['a resident number that fails its check', { cardMasked: false, cardNumber: '330206195609120310' }, false],
    ['no name', { name: '' }, false],
  ])('confirm with %s: %s', (_, change, enabled) => {
    expect(canConfirm({ ...fieldsOf(stored), ...change })).toBe(enabled);
  });

  it('a new passenger starts empty and cannot be confirmed', () => {
    expect(fieldsOf(undefined)).toMatchObject({ cardType: null, name: '', cardMasked: false, phoneMasked: false });
    expect(canConfirm(fieldsOf(undefined))).toBe(false);
  });
});
