/*
 * Draws a check icon above the caller's text, passing every size through the screen helpers.
 */
import { setHeight, setSp, setWidth } from '../utils/screen';

/** The success toast's content. */
export function ToastOKView({ text }: { text: string }) {
  // Width and height both use setWidth(120), so the box stays square; setHeight sizes only the
  // gap.
  return (
    <div className="kvx-toast-ok" style={{ width: setWidth(120), height: setWidth(120) }}>
      <img src="images/ic_toast_ok.svg" alt="" style={{ width: setWidth(49) }} />
      <div style={{ height: setHeight(16) }} />
      <div style={{ color: '#FFFFFF', fontSize: setSp(13) }}>{text}</div>
    </div>
  );
}
