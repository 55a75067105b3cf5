import { useS } from '../generated/use_s';
import { setHeight, setSp, setWidth } from '../utils/screen';
import { BackButtonView } from './back_button';

/** The failure view with its retry button; without a text, the network-failure message. */
export function LoadErrorView({ text, onTap }: { text?: string; onTap?: () => void }) {
  const s = useS();
  return (
    <div className="kvx-load-error">
      <img src="images/pic_network_error.svg" alt="" style={{ width: setWidth(96) }} />
      <div style={{ height: setHeight(16) }} />
      <div style={{ color: '#000000', fontSize: setSp(16) }}>{text ?? s.networkErrorMsg}</div>
      <div style={{ height: setHeight(40) }} />
      <div style={{ width: setWidth(169), height: setHeight(48) }}>
        <BackButtonView text={s.tapRetry} textColor="#6B7A99" borderColor="#C3CAD9" enabled busy={false} onTap={onTap} />
      </div>
    </div>
  );
}
