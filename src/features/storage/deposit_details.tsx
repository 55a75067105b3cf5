/*
 * Loads one storage order and lays it out, with the order's status and type looked up as rules
 * that decide which parts appear. DepositDetailsPage owns the load and the ways to change the
 * pick-up; OrderList, CodeBlock and the small cells only draw what they are handed and call back.
 * A change is never applied to the order held here: it is saved first and the order is then
 * fetched again. For the agent pages, which open on top, that fetch waits until this page is back
 * on top.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonMap } from '@/core/records/json_reader';
import { useS } from '@/core/text/use_s';
import type { S } from '@/core/text/l10n';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { saveSelf, saveSfOrderNum } from './pickup_api';
import { useRoute } from '@/core/nav/navigator';
import { isWebUrl } from '@/core/web_url';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { ImageUploadItem } from '@/ui/image_upload_item';
import { showSelectSheet } from '@/ui/select_sheet';
import { LoadView } from '@/ui/load_view';
import * as weUtils from '@/core/usage/we_utils';
import { showPhotoBrowser } from '@/ui/open_views';
import { DepositFillSuccessPage } from './routes';
import { showDepositMail } from './deposit_mail';
import { localeGoodsType, mailTextOf, statusRuleOf, textOf, typeRuleOf } from './deposit_rules';
import { DepositSurrogatePage } from './deposit_surrogate';
import { useDepositDetail } from './use_deposit_detail';
import './deposit_details.css';

function Heading({ text }: { text: string }) {
  return <div className="kvx-deposit-detail-heading">{text}</div>;
}

/**
 * `children` take precedence over `value`, and with neither the cell stays empty, so a missing
 * field still keeps its labelled row.
 */
function Row({ label, value, children }: { label: string; value?: string; children?: ReactNode }) {
  return (
    <div className="kvx-deposit-detail-row" data-testid="detail-row">
      <span className="kvx-deposit-detail-label">{label}</span>
      <span className="kvx-deposit-detail-value">{children ?? value ?? ''}</span>
    </div>
  );
}

/** A photo cell: the picture cropped to the cell; an address other than http(s), or one that fails, shows the error picture. */
function PhotoCell({ url, index, onOpen }: { url: string; index: number; onOpen: (index: number) => void }) {
  // The failure belongs to one cell. The list keys cells by index and address, so a changed
  // address gets a new cell that tries again.
  const [failed, setFailed] = useState(false);
  const shown = isWebUrl(url) && !failed;
  return (
    <button
      type="button"
      className="kvx-deposit-detail-photo"
      data-testid="detail-photo"
      data-state={shown ? 'picture' : 'error'}
      data-hero={`photo-${index}`}
      aria-label={`photo ${index + 1}`}
      onClick={() => onOpen(index)}
    >
      <img src={shown ? url : 'images/pic_photo_error.svg'} alt="" onError={() => setFailed(true)} />
    </button>
  );
}

/**
 * Anything but an array gives no photos, and entries that are not text are dropped: ["a", null, 3]
 * becomes ["a"]. Cells and photo browser both use this filtered list, so their indexes agree.
 */
function photosOf(order: JsonMap): string[] {
  const list = order.goodsImgs;
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
}

/**
 * The status rule decides three things here: whether the way can be changed, whether the code is
 * visible and which hint stands below it. A hidden code is shown as "--".
 */
function CodeBlock({ order, s, onReselect }: { order: JsonMap; s: S; onReselect: () => void }) {
  const status = statusRuleOf(textOf(order, 'orderStatus'));
  // `way` and `status.hint` are keys into the localized texts, not texts themselves.
  const way = typeRuleOf(textOf(order, 'orderType')).way;
  return (
    <div className="kvx-deposit-detail-code-block">
      {status.wayBar && (
        <div className="kvx-deposit-detail-way" data-testid="pickup-way-bar">
          <span>
            {s.get_goods_way}
            <span className="kvx-deposit-detail-way-value">{s[way]}</span>
          </span>
          <button type="button" className="kvx-deposit-detail-reselect" onClick={onReselect}>
            {s.reselect}
            <img src="images/arrow_list.svg" alt="" />
          </button>
        </div>
      )}
      <div className="kvx-deposit-detail-code-title">{s.pickUPCode}</div>
      <div className="kvx-deposit-detail-code" data-testid="pickup-code">
        {status.showsCode ? textOf(order, 'orderCode') : '--'}
      </div>
      <div className="kvx-deposit-detail-hint" data-testid="pickup-hint">
        {s[status.hint]}
      </div>
    </div>
  );
}

function OrderList({ order, ctx, onReselect }: { order: JsonMap; ctx: BuildContext; onReselect: () => void }) {
  const s = useS();
  const status = statusRuleOf(textOf(order, 'orderStatus'));
  const type = typeRuleOf(textOf(order, 'orderType'));
  const photos = photosOf(order);
  const text = (key: string) => textOf(order, key);
  // The browser gets every photo, including those whose cell shows the error picture; leaving some
  // out would shift the index and open the wrong one.
  const openPhoto = (index: number) => {
    void weUtils.clickReport('btnPhoto', '');
    void showPhotoBrowser(ctx, index, photos.map((url) => ImageUploadItem.stored(url)));
  };
  const openQr = () => {
    void weUtils.clickReport('btnResult', '');
    // An empty end date is passed on as null, so the next page gets one form of "no date".
    void utils.page(ctx, <DepositFillSuccessPage qrCode={order.qrCode as string | null} endDate={text('endDate') || null} bySubmission={false} />);
  };
  return (
    <div className="kvx-page-body kvx-deposit-detail-list" data-testid="deposit-detail">
      <CodeBlock order={order} s={s} onReselect={onReselect} />
      <Heading text={s.itemInformation} />
      <div className="kvx-deposit-detail-section">
        <Row label={s.itemtype} value={localeGoodsType(ctx, text('goodsType'))} />
        <Row label={s.order_number} value={text('orderId')} />
        <Row label={s.itemName} value={text('goodsName')} />
        <Row label={s.itemQuantity} value={text('goodsCount')} />
        <Row label={s.itemPicture}>
          <span className="kvx-deposit-detail-photos" data-testid="detail-photos">
            {photos.map((url, i) => (
              <PhotoCell key={`${i}-${url}`} url={url} index={i} onOpen={openPhoto} />
            ))}
          </span>
        </Row>
        <Row label={s.deadlineForReceiving} value={text('endDate')} />
        <Row label={s.receivingTime} value={s.receivingTimeString} />
        <Row label={s.receivingPlace} value={s.receivingAddress} />
      </div>
      {type.agent && (
        <>
          <Heading text={s.agentInformation} />
          <div className="kvx-deposit-detail-section" data-testid="agent-section">
            <Row label={s.agentName} value={text('agentName')} />
            <Row label={s.agentTel} value={text('agentTel')} />
            <Row label={s.certificateTypeOfAgent} value={text('agentCardType')} />
            <Row label={s.agentIDNo} value={text('agentCardNo')} />
          </div>
        </>
      )}
      <Heading text={s.depositorInformation} />
      <div className="kvx-deposit-detail-section">
        <Row label={s.name} value={text('passengerName')} />
        <Row label={s.tel} value={text('tel')} />
        <Row label={s.flightNo} value={text('flightNumber')} />
        <Row label={s.airline} value={utils.getAirlineLocalizationName(ctx, text('airlineName')) ?? ''} />
        <Row label={s.date} value={text('flightDate')} />
      </div>
      {status.qrLink && (
        <button type="button" className="kvx-deposit-detail-qr-link" onClick={openQr}>
          {s.cannot_scan_code}
        </button>
      )}
    </div>
  );
}

/**
 * One storage order by its id: the pick-up code and what its state means, the items with their
 * photos, the agent and the depositor; while it waits to be picked up, the way can be changed.
 */
export function DepositDetailsPage({ orderId }: { orderId: string }) {
  const s = useS();
  const ctx = useBuildContext();
  const route = useRoute();
  const { load, refetch } = useDepositDetail(orderId);
  // Null until the load is done, and null again while a refetch is pending or after a failure.
  const order = load.state === 'done' ? load.order : null;

  // Back on top after the agent pages: fetch again, so a named agent shows at once.
  const refetchOnTop = useRef(false);
  // The effect returns what `subscribe` returns, which React then calls as the cleanup when a
  // dependency changes or the page closes.
  useEffect(
    () =>
      ctx.navigator.subscribe(() => {
        // Opening the agent page can also notify this listener, but the top route is then another
        // one and the flag stays set. Only a change that leaves this page on top uses it up.
        if (refetchOnTop.current && route !== null && ctx.navigator.top === route) {
          // Cleared before the fetch, so one visit to the agent pages causes one refetch and later
          // navigation causes none.
          refetchOnTop.current = false;
          refetch();
        }
      }),
    [ctx, route, refetch],
  );

  // Runs after an awaited save, during which the user may have closed the page; the check avoids a
  // fetch for a page that is gone.
  const afterChange = () => {
    if (ctx.mounted) refetch();
  };
  const showMail = () => {
    // The callback saves first and fetches second; the other way round, the fetch could return the
    // order as it was before the change.
    void showDepositMail(ctx, mailTextOf(order, s), async () => {
      await saveSfOrderNum(orderId);
      afterChange();
    });
  };
  const showBottomSheet = async () => {
    // The answer is an index into this list, so the order of the entries must match the branches
    // below: 0 is self pick-up, 1 mail, 2 another person. Any other answer, such as none after a
    // cancel, changes nothing.
    const choice = await showSelectSheet(ctx, [s.get_by_self, s.get_by_mail, s.get_by_others], s.cancel, s.reselect);
    if (choice === 0) {
      await saveSelf(orderId);
      afterChange();
    } else if (choice === 1) {
      showMail();
    } else if (choice === 2) {
      // Set before the page is pushed, so the flag is in place whenever the return is notified.
      // The agent page does its own work, so nothing is saved or fetched here.
      refetchOnTop.current = true;
      void utils.page(ctx, <DepositSurrogatePage orderId={textOf(order, 'orderId')} />);
    }
  };

  // The finished load is rewrapped because LoadView expects its content under `value`; the other
  // states pass through as they are. The `order` given to the inner function is the loaded one and
  // hides the nullable `order` above.
  const body = (
    <LoadView load={load.state === 'done' ? { state: 'done', value: load.order } : load} onRetry={refetch} reportRetry>
      {(order) => <OrderList order={order} ctx={ctx} onReselect={() => void showBottomSheet()} />}
    </LoadView>
  );
  // `data-state` exposes the load state on the page element, where the tests read it.
  return (
    <div className="kvx-page kvx-deposit-detail-page" data-testid="deposit-details-page" data-state={load.state}>
      <AppView title={s.storageDetail} />
      {body}
    </div>
  );
}
