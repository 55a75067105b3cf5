/*
 * Draws one booking as a card and runs its single action button. orderStatusOf turns the booking's
 * category and stat into text, colour, action and canRate, and the status row, the rating link and
 * the button all follow that one result. A cancellation passes through confirmCancel and
 * cancelOrder, and only an ok reply changes the booking. The other two paths, booking again and
 * rating, just hand over to the router.
 */
import { useState, type ReactNode } from 'react';
import { AppRouter, Option } from '@/core/records/apptabs';
import type { Order } from '@/core/records/order';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { cancelOrder } from '../api';
import * as router_utils from '@/core/nav/router_utils';
import { popRoute } from '@/core/nav/routes';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { AlertDialog } from '@/ui/alert_dialog';
import { evaStageIdOf, evaluationTitleOf, orderStatusOf } from './order_status';
import './order_item_view.css';
import { cachedEvaStages } from '@/features/evaluation/eva_stages';

/** One label and its value; the notes may run over several lines from the top. */
function getItem(label: string, value: ReactNode, { top = false, color }: { top?: boolean; color?: string } = {}) {
  // A null or undefined value leaves the row in place with its label and an empty text, so the
  // card keeps its six rows whatever the booking lacks.
  return (
    <div className={top ? 'kvx-order-row kvx-order-row-top' : 'kvx-order-row'}>
      <span className="kvx-order-label">{label}</span>
      <span className="kvx-order-value" style={color ? { color } : undefined}>
        {value ?? ''}
      </span>
    </div>
  );
}

/** Asks before a cancellation; true only for "cancel reservation". */
async function confirmCancel(context: BuildContext): Promise<boolean> {
  // This runs from a tap handler, where hooks cannot be called, so the texts come from S.current
  // and not from useS.
  const s = S.current;
  const choice = await popRoute<'keep' | 'cancel'>(
    context,
    <AlertDialog
      title={s.tips}
      content={<span className="kvx-order-dialog-text">{s.sureCancelReservation}</span>}
      actions={[
        { text: s.doNotCancel, color: '#000000', value: 'keep' },
        { text: s.cancelReservation, color: '#448AFF', value: 'cancel' },
      ]}
      testId="order-cancel-dialog"
    />,
    { barrierDismissible: false },
  );
  // Any result but 'cancel' keeps the booking, including undefined from a dialog closed without a
  // choice.
  return choice === 'cancel';
}

/** A care booking's card: what was booked, its status and one action (cancel while open, else book again). */
export function OrderItemView({ order }: { order: Order }) {
  const s = useS();
  const ctx = useBuildContext();
  // The card shows the page's own record; a cancellation changes it in place and redraws.
  const [, redraw] = useState(0);
  const [busy, setBusy] = useState(false);
  // Worked out on every render on purpose: a cancellation alters stat inside the same object, so a
  // memo keyed on the order would keep the old status.
  const status = orderStatusOf(order, s);

  const act = async () => {
    if (status.action === 'again') {
      await router_utils.router(ctx, new AppRouter(new Option(null, 'careService'), 'page'), '', { isUpdateStyle: false });
      return;
    }
    // busy is tested first, so no dialog opens while a cancellation is running.
    if (busy || !(await confirmCancel(ctx))) return;
    setBusy(true);
    const cancelled = await cancelOrder(order.orderNo);
    if (!ctx.mounted) return;
    // Cleared for both outcomes: after a failed reply the status is unchanged and the button can
    // be tried again.
    setBusy(false);
    if (cancelled.ok) {
      // Stat 4 reads as cancelled for every category, through the default branch for 1 and its own
      // case for the others, so the button then offers booking again.
      order.stat = 4;
      redraw((n) => n + 1);
    }
  };

  const rate = () => {
    // The stages are read at the tap, not at render, so whatever the cache holds by then counts.
    // With null there, category 2 gets settings.batteryCarEvaStageId.
    const id = evaStageIdOf(order.category, cachedEvaStages());
    void router_utils.router(ctx, new AppRouter(new Option('0', 'evaluate'), 'page'), '', { id, msg: evaluationTitleOf(order, s), isUpdateStyle: false });
  };

  return (
    <div className="kvx-order-card" data-testid="order-item" data-order-no={order.orderNo ?? ''}>
      <div className="kvx-order-head">
        {order.icon && <img className="kvx-order-icon" src={order.icon} alt="" />}
        <span className="kvx-order-name">{order.categoryName ?? ''}</span>
        {status.canRate && (
          <WeGestureDetector id={`btnService${String(order.category)}`} onTap={rate}>
            <span className="kvx-order-rate" role="button">
              {s.serviceSuggestion}
            </span>
          </WeGestureDetector>
        )}
      </div>
      <div className="kvx-order-divider" />
      <div className="kvx-order-rows">
        {getItem(s.reservateNumber, order.orderNo)}
        {getItem(s.flightNumber, order.flightNumber)}
        {getItem(s.flightInfo, order.voyage)}
        {getItem(order.category === 1 ? s.flightTime : s.reserveTime, order.subscribeTime)}
        {getItem(s.remarks, order.tip, { top: true })}
        {getItem(s.status, <span data-testid="order-status">{status.text}</span>, { color: status.color })}
      </div>
      <div className="kvx-order-divider" />
      <button type="button" className="kvx-order-action" disabled={busy} onClick={() => void act()}>
        {status.action === 'cancel' ? s.cancelReservation : s.reserveAgain}
      </button>
    </div>
  );
}
