/*
 * Shows the success icon with the given text, the icon being decorative for screen readers.
 */
import './toast_ok_view.css';

/** The success toast's content. */
export function ToastOKView({ text }: { text: string }) {
  return (
    <div className="kvx-toast-ok">
      <img src="images/ic_toast_ok.svg" alt="" />
      <div className="kvx-toast-ok-text">{text}</div>
    </div>
  );
}
