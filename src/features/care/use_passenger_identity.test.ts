/*
 * Pins down the identity rules that the care booking forms share. Plain calls check when an
 * identity is complete and how a last booking's codes become form entries. The locks are tested
 * through a mounted hook whose form values live in a small state beside it, so every step can
 * compare the values and the locks together.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { RecentPassenger } from '@/core/records/passenger';
import { residentId } from '../../../backend/fixtures/care';
import { identityComplete, identityOfLast, usePassengerIdentity, type PassengerIdentity } from './use_passenger_identity';

const ID = residentId('110105', '1949-12-31', '002');
const ID_CARD = '中国居民身份证|Identification card';
const PASSPORT = '护照|Passport';
const resident: PassengerIdentity = { name: '王小明', cardType: ID_CARD, cardNumber: ID, birth: null, gender: null, phone: '13812345678' };
const passport: PassengerIdentity = { ...resident, cardType: PASSPORT, cardNumber: 'E12345678', birth: '1960-01-02', gender: '男|Male' };

describe('a complete passenger identity', () => {
  // The third column is spread over a complete identity, so a false result comes from that change
  // alone. The wrong check character is made from the valid number: its last character becomes 1,
  // or 2 if it was already 1, so it is sure to differ.
  it.each<[string, PassengerIdentity, Partial<PassengerIdentity>, boolean]>([
    ['a resident with a valid number', resident, {}, true],
    ['a resident needs neither birth date nor gender', resident, { birth: '', gender: null }, true],
    ['without a name', resident, { name: '' }, false],
    ['without a document type', resident, { cardType: null }, false],
    ['a resident number with a wrong check character', resident, { cardNumber: ID.slice(0, 17) + (ID.endsWith('1') ? '2' : '1') }, false],
    ['a resident number of a passport form', resident, { cardNumber: 'E12345678' }, false],
    ['a phone that is no mainland mobile', resident, { phone: '12812345678' }, false],
    ['without a phone', resident, { phone: '' }, false],
    ['a passport with number, birth date and gender', passport, {}, true],
    ['a passport of any number text', passport, { cardNumber: 'x' }, true],
    ['a passport without a number', passport, { cardNumber: '' }, false],
    ['a passport with no birth date', passport, { birth: null }, false],
    ['a passport with an empty birth date', passport, { birth: '' }, false],
    ['a passport without a gender', passport, { gender: null }, false],
  ])('%s', (_, base, change, complete) => {
    expect(identityComplete({ ...base, ...change })).toBe(complete);
  });
});

describe('the identity of a last booking', () => {
  // Document codes count from 1 and gender codes from 0: certificateType 1 reads entry 0, while 99
  // reads entry 98, which does not exist and gives null. Gender code 0 must still find its entry
  // and not pass for a missing value.
  it.each<[string, Partial<RecentPassenger>, Partial<PassengerIdentity>]>([
    ['a resident, gender code 1', { certificateType: 1, sex: 1 }, { cardType: ID_CARD, gender: '男|Male' }],
    ['no gender held (-1)', { certificateType: 1, sex: -1 }, { gender: null }],
    ['a document code past the list', { certificateType: 99, sex: 0 }, { cardType: null, gender: '女|Female' }],
  ])('%s', (_, record, expected) => {
    // The row is spread last, so its codes win over the defaults of the new record.
    const last = Object.assign(new RecentPassenger(), { passengerName: '张建国', passengerIdcard: 'E1', passengerPhone: '13857419876', birth: '1952-11-08', ...record });
    expect(identityOfLast(last)).toMatchObject({ name: '张建国', cardNumber: 'E1', phone: '13857419876', birth: '1952-11-08', ...expected });
  });
});

describe('the locks of a stored number and phone', () => {
  // Without an argument the hook falls back to both locks open, as on a form with nothing stored.
  const mount = (locked?: { card: boolean; phone: boolean }) =>
    renderHook(() => {
      // The hook holds only the locks; it reads and changes the values through this state, which
      // stands in for the form.
      const [fields, setFields] = useState({ cardType: ID_CARD as string | null, cardNumber: ID, phone: '13812345678' });
      const locks = usePassengerIdentity(fields, (change) => setFields((f) => ({ ...f, ...change })), locked);
      return { fields, locks };
    });

  it('another document type unlocks and empties a locked number; the same type, or an unlocked number, keeps it', () => {
    const { result } = mount({ card: true, phone: true });
    // Choosing the held type again must not cost the user the stored number.
    act(() => result.current.locks.chooseCardType(ID_CARD));
    expect(result.current).toMatchObject({ fields: { cardNumber: ID }, locks: { cardLocked: true } });
    // The phone does not depend on the document type, so it keeps both its value and its lock.
    act(() => result.current.locks.chooseCardType(PASSPORT));
    expect(result.current).toMatchObject({ fields: { cardType: PASSPORT, cardNumber: '', phone: '13812345678' }, locks: { cardLocked: false, phoneLocked: true } });

    const open = mount();
    // A number typed by the user survives a change of type, since only a locked one is emptied.
    act(() => open.result.current.locks.chooseCardType(PASSPORT));
    expect(open.result.current.fields).toMatchObject({ cardType: PASSPORT, cardNumber: ID });
  });

  it('each unlock empties only its own value; lock masks both again', () => {
    const { result } = mount({ card: true, phone: true });
    act(() => result.current.locks.unlockPhone());
    expect(result.current).toMatchObject({ fields: { cardNumber: ID, phone: '' }, locks: { cardLocked: true, phoneLocked: false } });
    // Each act reads result.current anew, because the functions of an earlier render still hold
    // that render's lock and fields.
    act(() => result.current.locks.unlockCard());
    expect(result.current).toMatchObject({ fields: { cardNumber: '' }, locks: { cardLocked: false } });
    // Locking changes no values, so the caller has to fill in the stored ones itself; here both
    // are still empty.
    act(() => result.current.locks.lock());
    expect(result.current.locks).toMatchObject({ cardLocked: true, phoneLocked: true });
  });
});
