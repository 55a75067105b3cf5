/*
 * Draws the business centre page, whose tiles and boxes lead elsewhere: to the left-luggage guide,
 * the lost-and-found web page, the call sheet and the map. Texts come from the current language
 * and the phone number from settings. Tapping the phone box does not dial at once; it opens a
 * sheet, and dialHotline runs when its entry is tapped. The luggage tile and the address box take
 * their taps through WeGestureDetector, which carries an id and a name, while the other two use a
 * plain onClick.
 */
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { settings } from '@/core/settings';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import * as channel_utils from '@/core/nav/channel_utils';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { showActionSheet } from '@/ui/select_sheet';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { WebViewPage } from '@/features/web_view/routes';
import { LeftLuggagePage } from './routes';
import { dialHotline } from './dial_hotline';
import { constants } from '@/core/constants';
import './business_center_page.css';

/** The call sheet: "Call" dials and leaves the sheet open; Cancel, a tap beside it or Back closes it. */
function showCallSheet(context: BuildContext): void {
  // Reads S.current because this runs from a click handler, where a hook such as useS may not be
  // called. The sheet's texts are therefore picked at the moment it opens.
  const s = S.current;
  // The number in the label is read when the sheet opens, but dialHotline reads the setting again
  // when tapped. The call's result is dropped with void, since the dialling hangs on onTap and not
  // on how the sheet closes.
  void showActionSheet(context, [{ text: s.call(settings.serviceHotline), textClassName: 'kvx-business-call', reportId: 'btnTel', onTap: dialHotline }], s.cancel, s.service_phone, 'call-sheet');
}

/** The business centre: its two services, opening hours, phone and address, and a picture of it. */
export function BusinessCenterPage() {
  const s = useS();
  // Taken during render and captured by the tap handlers below, which need it to open pages and
  // the sheet but cannot call a hook themselves.
  const ctx = useBuildContext();
  return (
    <div className="kvx-page kvx-business-page" data-testid="business-center-page">
      <AppView title={s.business_center} />
      <div className="kvx-page-body kvx-business-body">
        <div className="kvx-business-heading">{s.you_can}</div>
        <div className="kvx-business-tiles">
          <WeGestureDetector id="btnLuggage" name="商务中心-行李寄存" onTap={() => void utils.page(ctx, <LeftLuggagePage />)}>
            <button type="button" className="kvx-business-tile">
              <img src="images/ic_baggage_small.svg" alt="" />
              <span>{s.luggage_storage}</span>
            </button>
          </WeGestureDetector>
          <button
            type="button"
            className="kvx-business-tile"
            onClick={() => void utils.page(ctx, <WebViewPage url={constants.loseGoodsReleaseUrl} title={s.lost_and_found} />)}
          >
            <img src="images/ic_lost_found_small.svg" alt="" />
            <span>{s.lost_and_found}</span>
          </button>
        </div>
        <div className="kvx-business-heading">{s.business_center_basic}</div>
        <div className="kvx-business-box">
          <div className="kvx-business-box-text">
            <div className="kvx-business-box-title">{s.service_time}</div>
            <div className="kvx-business-box-value">{s.no_rest}</div>
          </div>
        </div>
        <button type="button" className="kvx-business-box" data-testid="business-phone" onClick={() => showCallSheet(ctx)}>
          <span className="kvx-business-box-text">
            <span className="kvx-business-box-title">{s.service_phone}</span>
            <span className="kvx-business-box-value">{settings.serviceHotline}</span>
          </span>
          <img src="images/ic_call.svg" alt="" />
        </button>
        <WeGestureDetector id="btnRtmap" name="商务中心-服务地址" onTap={() => void channel_utils.map('F4', { poiId: '125' })}>
          <button type="button" className="kvx-business-box" data-testid="business-address">
            <span className="kvx-business-box-text">
              <span className="kvx-business-box-title">{s.service_address}</span>
              <span className="kvx-business-box-value kvx-business-two-lines">{s.address}</span>
            </span>
            <img src="images/ic_addr.svg" alt="" />
          </button>
        </WeGestureDetector>
        <img className="kvx-business-picture" src="images/pic_business_center.png" alt="" />
      </div>
    </div>
  );
}
