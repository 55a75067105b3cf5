/*
 * Offers a way out of a failed load: a picture, a message and a retry button, whose taps go to the
 * caller's `onTap`.
 */
import { useS } from '../generated/use_s';
import './load_error_view.css';
import { BackButtonView } from './back_button';

/** The failure view with its retry button; without a text, the network-failure message. */
export function LoadErrorView({ text, onTap }: { text?: string; onTap?: () => void }) {
  const s = useS();
  // Only a null or undefined `text` falls back to the default message; an empty string counts as
  // given.
  return (
    <div className="kvx-load-error">
      <img src="images/pic_network_error.svg" alt="" />
      <div className="kvx-load-error-gap-16" />
      <div className="kvx-load-error-text">{text ?? s.networkErrorMsg}</div>
      <div className="kvx-load-error-gap-40" />
      <div className="kvx-load-error-retry">
        <BackButtonView text={s.tapRetry} textColor="#6B7A99" borderColor="#C3CAD9" enabled busy={false} onTap={onTap} />
      </div>
    </div>
  );
}
