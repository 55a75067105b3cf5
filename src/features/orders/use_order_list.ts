import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/core/records/json_reader';
import type { Order } from '@/core/records/order';
import { S } from '@/core/text/l10n';
import { fetchDepositRecord, getOrderList, ORDER_PAGE_SIZE } from './api';
import { toast } from '@/core/toast';
import * as weUtils from '@/core/usage/we_utils';

/** The storage orders that still wait for the passenger; every other state, unknown ones too, is history. */
const CURRENT_DEPOSITS = new Set(['unreview', 'passed', 'received']);
const BOTTOM = 0;

/** Whether a storage order of this state belongs to the mode (0 current, any other history). */
export const keepsDeposit = (mode: number, orderStatus: string): boolean => CURRENT_DEPOSITS.has(orderStatus) === (mode === 0);

/** Whether a booking belongs to the mode: a pending special passenger, or another kind pending or approved, is current. */
export function keepsOrder(mode: number, order: Pick<Order, 'category' | 'stat'>): boolean {
  const current = order.category === 1 ? order.stat === 1 : order.stat === 1 || order.stat === 2;
  return current === (mode === 0);
}

/** The last row of a storage order's card: its state, or the pick-up code while it can be collected. */
export function depositStatusOf(record: JsonMap, s: S): { label: string; value: string } {
  switch (record.orderStatus) {
    case 'selfget':
    case 'subget':
    case 'postget':
      return { label: s.status, value: s.completeReceive };
    case 'reject':
      return { label: s.status, value: s.order_reject };
    case 'overdue':
      return { label: s.status, value: s.order_overdue };
    case 'unreview':
      return { label: s.pickUPCode, value: s.generate_after_scan };
    default:
      return { label: s.pickUPCode, value: typeof record.orderCode === 'string' ? record.orderCode : '' };
  }
}

export type Entry = { kind: 'deposit'; record: JsonMap } | { kind: 'order'; order: Order };

/** The page's care bookings: those kept so far and how many the backend has sent in all. */
interface Bookings {
  kept: Order[];
  received: number;
}

/** The storage orders then the bookings of the mode, each in the backend's order; throws when the list cannot be told. */
export async function loadOrders(mode: number, bookings: Bookings): Promise<Entry[]> {
  const entries: Entry[] = [];
  const records = await fetchDepositRecord();
  for (const record of records.ok ? records.value : []) {
    if (typeof record.orderStatus !== 'string') throw new TypeError('a storage order without a state');
    if (keepsDeposit(mode, record.orderStatus)) entries.push({ kind: 'deposit', record });
  }
  const reply = await getOrderList({ offset: 0 });
  if (!reply.ok) throw new Error('the bookings did not load');
  const orders = reply.value;
  bookings.received = orders.length;
  bookings.kept.push(...orders.filter((o) => keepsOrder(mode, o)));
  return [...entries, ...bookings.kept.map((order): Entry => ({ kind: 'order', order }))];
}

export type Load = { state: 'pending' } | { state: 'failed' } | { state: 'done'; entries: Entry[] };

export function useOrderList(mode: number) {
  const bookings = useRef<Bookings>({ kept: [], received: 0 });
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ state: 'pending' });
  const [loadingMore, setLoadingMore] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    setLoad({ state: 'pending' });
    // Each load starts the bookings afresh, so a retry never shows one twice.
    bookings.current = { kept: [], received: 0 };
    loadOrders(mode, bookings.current).then(
      (entries) => live && setLoad({ state: 'done', entries }),
      () => live && setLoad({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [mode, attempt]);

  const retry = useCallback(() => {
    void weUtils.clickReport(`btnError${mode}`);
    setAttempt((n) => n + 1);
  }, [mode]);

  /** Pull-up offered only once a full page of bookings is kept. */
  const canLoadMore = bookings.current.kept.length >= ORDER_PAGE_SIZE;

  const loadMore = useCallback(async () => {
    if (busy.current) return;
    const book = bookings.current;
    if (book.kept.length < ORDER_PAGE_SIZE) {
      toast(S.current.noMoreInfoToast, { position: BOTTOM });
      return;
    }
    busy.current = true;
    setLoadingMore(true);
    // From the bookings received so far: the storage orders and the other mode's bookings are not in that count's way.
    const reply = await getOrderList({ offset: book.received });
    busy.current = false;
    setLoadingMore(false);
    const more = reply.ok ? reply.value : [];
    if (more.length === 0) {
      toast(S.current.noMoreInfoToast, { position: BOTTOM });
      return;
    }
    book.received += more.length;
    const kept = more.filter((o) => keepsOrder(mode, o));
    book.kept.push(...kept);
    setLoad((l) => (l.state === 'done' ? { state: 'done', entries: [...l.entries, ...kept.map((order): Entry => ({ kind: 'order', order }))] } : l));
  }, [mode]);

  return { load, retry, canLoadMore, loadMore, loadingMore };
}
