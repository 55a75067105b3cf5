import { useEffect } from 'react';
import './wifi_page.css';
import { constants } from '@/core/constants';
import { useS } from '@/core/text/use_s';
import { isSystemStyleWhite, setSystemStyle } from '@/core/system_style';
import { toast } from '@/core/toast';
import { AppView } from '@/ui/app_view';
import { NextButton } from '@/ui/next_button';
import { WifiAnimationView } from './views/wifi_animation_view';
import * as weUtils from '@/core/usage/we_utils';
import { accent } from '@/ui/colors';
import { LottieView } from './wifi_lottie';
import { useWifiConnect, WifiStatus } from './use_wifi_connect';

function ShareButton() {
  const s = useS();
  const share = () => {
    void weUtils.clickReport('btnShare');
    toast(s.subsequentOpening);
  };
  return (
    <button type="button" className="kvx-wifi-share" onClick={share}>
      {s.shareToFriends}
    </button>
  );
}

/** One-key Wi-Fi: joins the airport network and signs the phone on at its portal. */
export function WifiPage() {
  const s = useS();
  const { status, errorText, connect } = useWifiConnect();
  const connecting = status === WifiStatus.CONNECTING;

  // Light status bar over the coloured connecting screen, dark over the others.
  useEffect(() => {
    const before = isSystemStyleWhite();
    return () => setSystemStyle(before);
  }, []);
  useEffect(() => setSystemStyle(connecting), [connecting]);

  if (connecting) {
    return (
      <div className="kvx-page kvx-wifi-connecting" data-testid="wifi-page" data-status="connecting">
        <AppView title={s.titleWifi} white backgroundColor={accent} />
        <div className="kvx-wifi-connecting-body">
          <div className="kvx-wifi-animation">
            <LottieView path="animations/data.json" className="kvx-wifi-lottie" />
            <WifiAnimationView className="kvx-wifi-frame" />
          </div>
          <p className="kvx-wifi-connecting-title">{s.wifiConnecting}</p>
          <p className="kvx-wifi-connecting-tip">{s.wifiConnectingTip}</p>
        </div>
      </div>
    );
  }

  let body;
  if (status === WifiStatus.CONNECT_SUCCESS || status === WifiStatus.CONNECT_ERROR) {
    const ok = status === WifiStatus.CONNECT_SUCCESS;
    body = (
      <div className="kvx-wifi-result">
        <img className="kvx-wifi-result-icon" src={ok ? 'images/ic_success_big.svg' : 'images/ic_error_big.svg'} alt="" />
        <h2 className="kvx-wifi-result-title">{ok ? s.connected : s.connectError}</h2>
        {ok ? <p className="kvx-wifi-ssid kvx-akrobat">{constants.wifiName}</p> : <p className="kvx-wifi-error">{errorText}</p>}
        <div className="kvx-wifi-bottom">{ok ? <ShareButton /> : <NextButton enabled text={s.reconnect} onTap={() => void connect()} />}</div>
      </div>
    );
  } else {
    const online = status === WifiStatus.CONNECTED;
    body = (
      <>
        <div className="kvx-wifi-hero">
          <img className="kvx-wifi-pattern" src="images/pattern_wifi.svg" alt="" />
          <div className="kvx-wifi-hero-text">
            <img className="kvx-wifi-icon" src="images/ic_wifi_red.svg" alt="" />
            <h2 className="kvx-wifi-title">{online ? s.wifiConnected : s.kvAirportSafeWifi}</h2>
            <p className="kvx-wifi-ssid kvx-akrobat">{constants.wifiName}</p>
          </div>
        </div>
        {!online && (
          <div className="kvx-wifi-tips">
            <div className="kvx-wifi-tip">
              <img src="images/ic_official.svg" alt="" />
              <span>{s.wifiTipSafe}</span>
            </div>
            <div className="kvx-wifi-tip-rule" />
            <div className="kvx-wifi-tip">
              <img src="images/ic_easy.svg" alt="" />
              <span>{s.wifiTipSample}</span>
            </div>
          </div>
        )}
        <div className="kvx-wifi-bottom">{online ? <ShareButton /> : <NextButton enabled text={s.connectwifi} onTap={() => void connect()} />}</div>
      </>
    );
  }
  return (
    <div className="kvx-page kvx-wifi" data-testid="wifi-page" data-status={WifiStatus[status].toLowerCase()}>
      <AppView title={s.titleWifi} />
      <div className="kvx-page-body kvx-wifi-body">{body}</div>
    </div>
  );
}
