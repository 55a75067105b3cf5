/*
 * Opens a dialog that explains the two steps of a courier pick-up and shows the sender text. The
 * copy button writes that text to the clipboard, then opens the courier's mini program in WeChat,
 * or shows a toast when WeChat is not found. The done button removes the dialog's route first and
 * then starts the caller's `onDone`. The caller goes through `showDepositMail`, which hands over
 * both the text and the callback.
 */
import { Clipboard } from '@capacitor/clipboard';
import { depositSettings } from './settings';
import { useS } from '@/core/text/use_s';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import * as channel_utils from '@/core/nav/channel_utils';
import { debugPrint } from '@/core/debug';
import { useRoute } from '@/core/nav/navigator';
import { popRoute } from '@/core/nav/routes';
import * as utils from '@/core/utils';
import { useDialogFocus } from '@/ui/dialog_focus';
import { Timeline } from '@/ui/timeline';
import * as weUtils from '@/core/usage/we_utils';
import './deposit_mail.css';

function StepNumber({ n }: { n: number }) {
  return <span className="kvx-mail-step-number">{n}</span>;
}

interface DepositMailProps {
  /** The sender's name, phone and address, shown and copied as it stands. */
  text: string;
  /** Called once the dialog has closed by "Express done"; not awaited. */
  onDone: () => unknown;
}

/** How a courier pick-up goes: send a courier order with the sender shown, then tell the courier the code. */
function DepositMail({ text, onDone }: DepositMailProps) {
  const s = useS();
  const ctx = useBuildContext();
  const route = useRoute();
  // The ref goes to the card, whose tabIndex of -1 lets script focus it while the Tab key passes
  // it by.
  const card = useDialogFocus<HTMLDivElement>();
  // Removes this dialog's own route rather than popping whatever lies on top; without a route it
  // does nothing.
  const closeSelf = () => {
    if (route) ctx.navigator.removeRoute(route);
  };
  const close = () => {
    void weUtils.clickReport('btnMailClose', '');
    // The click is reported even when the navigator cannot pop and the dialog stays.
    if (ctx.navigator.canPop()) closeSelf();
  };
  const copyAndSend = async () => {
    void weUtils.clickReport('btnSf', '');
    try {
      // A failed copy is logged and the steps go on, so WeChat still opens without the text on the
      // clipboard.
      await Clipboard.write({ string: text });
    } catch (e) {
      debugPrint('clipboard', e);
    }
    // Awaited so that registration has settled before the install check. Its result is dropped,
    // and a rejection becomes false instead of ending the function.
    await channel_utils.wxRegister().catch(() => false);
    // A rejected check counts as "not installed" and ends in the toast.
    if (await channel_utils.wxInstall().catch(() => false)) channel_utils.openMin(depositSettings.courierMiniProgramId, '');
    else utils.toast(s.install_we_chat);
  };
  const done = () => {
    void weUtils.clickReport('btnMailComplete', '');
    closeSelf();
    // Calling `onDone` inside `then` turns a synchronous throw into a rejection, so it reaches the
    // same catch as a failed promise. It also means `onDone` starts after `done` has returned,
    // with the removal of the route already requested.
    void Promise.resolve()
      .then(onDone)
      .catch((e: unknown) => debugPrint('mail done', e));
  };
  const size = utils.setWidth(16);
  return (
    <div className="kvx-mail-scrim" data-testid="deposit-mail">
      <div ref={card} tabIndex={-1} className="kvx-mail-card" role="dialog" aria-modal="true" aria-label={s.expressDeliveryProcess}>
        <div className="kvx-mail-head">
          <span className="kvx-mail-title">{s.expressDeliveryProcess}</span>
          <button type="button" className="kvx-mail-close" aria-label={s.close} onClick={close}>
            <img src="images/ic_close_grey.svg" alt="" />
          </button>
        </div>
        <Timeline gap={utils.setHeight(24)} indicatorSize={size} indicators={[<StepNumber key={1} n={1} />, <StepNumber key={2} n={2} />]}>
          {[
            <div key="1" className="kvx-mail-step">
              <div>{s.expressDeliveryTip}</div>
              <div className="kvx-mail-sender">
                <div data-testid="mail-sender">{text}</div>
                <button type="button" className="kvx-mail-copy" onClick={() => void copyAndSend()}>
                  {s.copyAddressAndSend}
                </button>
              </div>
            </div>,
            <div key="2" className="kvx-mail-step">
              {s.tell_the_courier}
            </div>,
          ]}
        </Timeline>
        <button type="button" className="kvx-mail-done" onClick={done}>
          {s.expressDone}
        </button>
      </div>
    </div>
  );
}

/** Shows the mail dialog over the page, rising from the bottom; completes when it is closed. */
export async function showDepositMail(context: BuildContext, text: string, onDone: () => unknown): Promise<void> {
  // The element is built once here, so the dialog keeps the text and callback given at opening
  // even if the caller renders again with others.
  await popRoute(context, <DepositMail text={text} onDone={onDone} />, { barrierDismissible: false });
}
