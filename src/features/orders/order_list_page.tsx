/*
 * Shows storage orders and care bookings as cards in one scrolling list, for current orders when
 * the mode is 0 and for the history otherwise. The useOrderList hook holds the load state and the
 * paging; the page hands that state to LoadView, which gets a function that draws the entries.
 * Scrolling near the bottom calls the hook's loadMore, held back by a ref that remembers whether
 * the last scroll event was already there. Current orders link to the same page with type 1.
 */
import { useEffect, useRef, type UIEvent } from 'react';
import type { JsonMap } from '@/core/records/json_reader';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { LoadView } from '@/ui/load_view';
import { OrderItemView } from './views/order_item_view';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { DepositDetailsPage } from '@/features/storage/routes';
import { depositStatusOf, useOrderList, type Entry } from './use_order_list';
import * as routes from './routes';
import './order_list_page.css';

/** How close to the end of the list a scroll asks for more bookings. */
const PULL_UP_PX = 24;

/**
 * Storage records arrive as raw maps, so a missing field or one that is not a string, even a
 * number, becomes an empty string and its row shows a label with no value.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A storage order's card; only its "view details" opens the order. */
function DepositItem({ record }: { record: JsonMap }) {
  const s = useS();
  const ctx = useBuildContext();
  const orderId = text(record.orderId);
  // The last row's label varies with its value, since both come from the record's status.
  const status = depositStatusOf(record, s);
  const row = (label: string, value: string) => (
    <div className="kvx-orders-row">
      <span className="kvx-orders-label">{label}</span>
      <span className="kvx-orders-value">{value}</span>
    </div>
  );
  return (
    <div className="kvx-orders-card" data-testid="deposit-item" data-order-id={orderId}>
      <div className="kvx-orders-head">
        <img className="kvx-orders-icon" src="images/ic_deposit_order.svg" alt="" />
        <span className="kvx-orders-name">{s.temporaryGoods}</span>
        <WeGestureDetector id={`btnDeposit${orderId}`} onTap={() => void utils.page(ctx, <DepositDetailsPage orderId={orderId} />)}>
          <span className="kvx-orders-details" role="button">
            {s.seeDetails}
            <img src="images/arrow_right_grey.svg" alt="" />
          </span>
        </WeGestureDetector>
      </div>
      <div className="kvx-orders-divider" />
      <div className="kvx-orders-rows">
        {row(s.goodsName, text(record.goodsName))}
        {row(s.deadlineForCollection, text(record.endDate))}
        {row(status.label, status.value)}
      </div>
    </div>
  );
}

/** The link to the history, on a page of current orders only. */
function HistoryLink({ mode }: { mode: number }) {
  const s = useS();
  const ctx = useBuildContext();
  // This return must stay below the hooks, which React needs in the same order on every render.
  if (mode !== 0) return null;
  return (
    <div className="kvx-orders-history" role="button" onClick={() => void utils.page(ctx, <routes.OrderListPage type={1} />)}>
      <span>{s.historyOrderAndReserve}</span>
      <img src="images/arrow_list.svg" alt="" />
    </div>
  );
}

/** The user's storage orders and care bookings: current ones (`type` 0) or the history (any other). */
export function OrderListPage({ type: mode }: { type: number }) {
  const s = useS();
  const { load, retry, canLoadMore, loadMore, loadingMore } = useOrderList(mode);

  // One pull per arrival at the bottom: lingering there (momentum, a shown toast) asks nothing more.
  const atBottom = useRef(false);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const list = e.currentTarget;
    // With a 600px view over 1000px of content, the zone starts at 1000 - 24 = 976, so a scrollTop
    // of 376 or more counts as the bottom.
    const bottom = list.scrollTop + list.clientHeight >= list.scrollHeight - PULL_UP_PX;
    if (bottom && !atBottom.current && canLoadMore) void loadMore();
    // Set after the check above, which needs the previous event's value; set earlier, it would
    // block each pull. While load stays the same object, the user must leave the zone and return
    // to pull again.
    atBottom.current = bottom;
  };
  // New bookings move the bottom away, so the next arrival there pulls again.
  useEffect(() => {
    atBottom.current = false;
  }, [load]);

  // Keys join the kind's letter and the position, such as d0 then o1, so they stay unique even
  // when a record has no id.
  const list = (entries: Entry[]) =>
    entries.length === 0 ? (
      <div className="kvx-page-body kvx-orders-empty" data-testid="orders-empty">
        <img src="images/pic_empty.svg" alt="" />
        <div className="kvx-orders-empty-text">{s.noOrderAndReserve}</div>
        <HistoryLink mode={mode} />
      </div>
    ) : (
      <div className="kvx-page-body kvx-none-behavior" data-testid="orders-list" onScroll={onScroll}>
        {entries.map((entry, i) =>
          entry.kind === 'deposit' ? <DepositItem key={`d${i}`} record={entry.record} /> : <OrderItemView key={`o${i}`} order={entry.order} />,
        )}
        <HistoryLink mode={mode} />
        {canLoadMore && <div className="kvx-orders-more">{loadingMore ? s.loading : ''}</div>}
      </div>
    );
  // LoadView reads the finished result from value, so entries is renamed; other states pass
  // through unchanged.
  const body = (
    <LoadView load={load.state === 'done' ? { state: 'done', value: load.entries } : load} onRetry={retry}>
      {list}
    </LoadView>
  );
  // The title bar sits outside LoadView, so it stays while the list loads or fails.
  return (
    <div className="kvx-page kvx-orders-page" data-testid="order-list-page" data-mode={mode}>
      <AppView title={mode === 0 ? s.mineOrderAndReserve : s.historyOrderAndReserve} />
      {body}
    </div>
  );
}
