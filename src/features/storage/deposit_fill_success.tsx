/*
 * Draws the result page of a storage order: a QR picture decoded from `qrCode`, a deadline row
 * from `endDate`, and time and place rows taken from the language texts. When `bySubmission` is
 * true, a zero-delay timer shows a banner, starts the timer that hides it, and takes the route
 * directly beneath this page out of the navigator. The order button reports the click and opens
 * the order list.
 */
import { useEffect, useMemo, useState } from 'react';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { useRoute } from '@/core/nav/navigator';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import * as weUtils from '@/core/usage/we_utils';
import { OrderListPage } from '@/features/orders/routes';
import './deposit_fill_success.css';

/**
 * Milliseconds the banner stays, counted from its appearance and not from the mount.
 */
const BANNER_MS = 3000;

/**
 * The QR picture of a "data:image/png;base64,…" text: the piece after the first comma decoded;
 * null for a text without a comma or with bad Base64.
 */
function qrPictureOf(qrCode: string | null): Blob | null {
  // "data:image/png;base64,AAAA" splits into two pieces and "AAAA" is decoded. Null becomes "",
  // which splits into a single piece and so gives null below.
  const pieces = (qrCode ?? '').split(',');
  if (pieces.length < 2) return null;
  const bytes = utils.loadBaseImage(pieces[1]);
  // The Blob is labelled as PNG whatever type the text's prefix names. Zero decoded bytes count as
  // no picture.
  return bytes && bytes.length > 0 ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }) : null;
}

function useQrPicture(qrCode: string | null): string | null {
  // The memo keeps one Blob per text. A new Blob on each render would rerun the effect below,
  // whose setSrc renders again, without end.
  const picture = useMemo(() => qrPictureOf(qrCode), [qrCode]);
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (!picture) return;
    const url = URL.createObjectURL(picture);
    setSrc(url);
    // An object URL holds its Blob in memory until revoked; this runs when the picture changes and
    // on unmount.
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  // `src` still holds the revoked URL after the picture turns null, so the picture decides. On the
  // first render `src` is null, as the effect has not run yet.
  return picture ? src : null;
}

export interface DepositFillSuccessPageProps {
  qrCode: string | null;
  endDate: string | null;
  /** Opened by the signature page's submission (not from the order details). */
  bySubmission: boolean;
}

/** The storage order's QR code for the hand-over, with the pick-up deadline, hours and place. */
export function DepositFillSuccessPage({ qrCode, endDate, bySubmission }: DepositFillSuccessPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const route = useRoute();
  const qr = useQrPicture(qrCode);
  const [banner, setBanner] = useState(false);

  useEffect(() => {
    if (!bySubmission) return;
    let hide: ReturnType<typeof setTimeout> | undefined;
    const start = setTimeout(() => {
      setBanner(true);
      hide = setTimeout(() => setBanner(false), BANNER_MS);
      // Back from here leads to the page that opened the storage service; the first page stays.
      const nav = ctx.navigator;
      const active = nav.active;
      // With active routes [A, B, this], `at` is 2 and B goes, so Back leads to A. With [A, this],
      // `at` is 1 and nothing is removed; -1 (route absent) is skipped too.
      const at = route ? active.indexOf(route) : -1;
      if (at > 1) nav.removeRoute(active[at - 1]);
    }, 0);
    // `hide` is set once `start` has fired, so leaving early clears one timer and leaving later
    // clears both.
    return () => {
      clearTimeout(start);
      if (hide) clearTimeout(hide);
    };
  }, [bySubmission, ctx, route]);

  const toOrders = () => {
    void weUtils.clickReport('btnOrder', '');
    void utils.page(ctx, <OrderListPage type={0} />);
  };

  const rows: [string, string][] = [
    [s.deadlineForReceiving, endDate ?? ''],
    [s.receivingTime, s.receivingTimeString],
    [s.receivingPlace, s.receivingAddress],
  ];
  return (
    <div className="kvx-page kvx-result-page" data-testid="deposit-result-page">
      <AppView title={s.storageResult} />
      {banner && (
        <div className="kvx-result-banner" role="status" data-testid="result-banner">
          <img src="images/ic_check_circle.svg" alt="" />
          <span>{s.orderFilledSuccessfully}</span>
        </div>
      )}
      <div className="kvx-page-body kvx-result-body">
        <div className="kvx-result-card">
          <div className="kvx-result-qr">{qr && <img src={qr} alt="QR" data-testid="deposit-qr" />}</div>
          <div className="kvx-result-tip">{s.storageTip}</div>
          {rows.map(([label, value]) => (
            <div key={label} className="kvx-result-row">
              <span className="kvx-result-label">{label}</span>
              <span className="kvx-result-value">{value}</span>
            </div>
          ))}
        </div>
        <button type="button" className="kvx-result-orders" onClick={toOrders}>
          {s.goToOrderPage}
        </button>
      </div>
    </div>
  );
}
