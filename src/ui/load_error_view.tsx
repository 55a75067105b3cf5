import * as weUtils from '@/core/usage/we_utils';
import { useS } from '@/core/text/use_s';
import './load_error_view.css';
import { BackButtonView } from './back_button';

/**
 * The failure view with its retry button; without a text, the network-failure message.
 * `onRetry`: the retry of a failed load, reported as the "btnError" tap before it runs; `onTap`
 * for a button that reports nothing.
 */
export function LoadErrorView({ text, onTap, onRetry }: { text?: string; onTap?: () => void; onRetry?: () => void }) {
  const s = useS();
  const tap = onRetry
    ? () => {
        void weUtils.clickReport('btnError', '');
        onRetry();
      }
    : onTap;
  return (
    <div className="kvx-load-error">
      <img src="images/pic_network_error.svg" alt="" />
      <div className="kvx-load-error-text">{text ?? s.networkErrorMsg}</div>
      <div className="kvx-load-error-retry">
        <BackButtonView text={s.tapRetry} textColor="#6B7A99" borderColor="#C3CAD9" enabled busy={false} onTap={tap} />
      </div>
    </div>
  );
}
