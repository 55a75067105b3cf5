import { useRef, useState } from 'react';
import { constants } from '@/core/constants';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { cloudPictureOf, submitDepositData, uploadPicture } from './api';
import { useRoute, useWillPop } from '@/core/nav/navigator';
import { removeTempPicture, writeTempPicture } from '@/core/files/temp_files';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { CircularProgress } from '@/ui/progress';
import { captureBoard, SignatureBoard, useSignaturePoints, type BoardPoints, type BoardSize } from '@/ui/signature_board';
import * as weUtils from '@/core/usage/we_utils';
import { DepositFillSuccessPage } from './routes';
import { PHOTO_FOLDER } from './use_deposit_fill';
import './signature.css';

/**
 * The signature as a picture in cloud storage: captured on white, kept as a new "<ms>.png" file
 * and uploaded; its address, or null when any step failed.
 */
async function uploadSignature(points: BoardPoints, size: BoardSize): Promise<string | null> {
  let path: string | null = null;
  try {
    const picture = await captureBoard(points, size, 'white');
    if (!picture) return null;
    path = await writeTempPicture(picture);
    const { cloudPath, url } = cloudPictureOf(PHOTO_FOLDER, path, '.png');
    // A stalled upload ends here too (the upload gives up), so the page is never held.
    return (await uploadPicture(cloudPath, path)).ok ? url : null;
  } catch (e) {
    debugPrint('uploadSignature', e);
    return null;
  } finally {
    // Sent or not, the file is done with: the board keeps the drawing for another attempt.
    void removeTempPicture(path);
  }
}

/**
 * The last step of a storage order: the passenger signs sideways on the board; the signature is
 * uploaded, added to the order as "passengerSign" and the order is sent. On success the result
 * page takes this page's place and the order form is taken off the stack.
 */
export function SignaturePage({ order }: { order: Readonly<Record<string, unknown>> }) {
  const s = useS();
  const ctx = useBuildContext();
  const route = useRoute();
  const board = useSignaturePoints();
  const size = useRef<BoardSize>({ width: 0, height: 0 });
  const busy = useRef(false);
  const [submitting, setSubmittingState] = useState(false);
  const setSubmitting = (value: boolean) => {
    busy.current = value;
    if (ctx.mounted) setSubmittingState(value);
  };

  useWillPop(() => !busy.current);

  const back = () => {
    void weUtils.clickReport('btnBack', '');
    if (!busy.current) ctx.navigator.pop();
  };

  const clear = () => {
    void weUtils.clickReport('btnClear', '');
    board.clear();
  };

  const submit = async () => {
    void weUtils.clickReport('btnSubmit', '一键暂存-提交');
    if (busy.current || board.isEmpty) return;
    setSubmitting(true);
    try {
      const sign = await uploadSignature(board.points, size.current);
      // An order whose signature leads nowhere is not sent.
      if (!sign) {
        utils.toast(constants.errorNetMsg);
        return setSubmitting(false);
      }
      const result = await submitDepositData({ ...order, passengerSign: sign });
      if (!result.ok) {
        utils.toast(result.message);
        return setSubmitting(false);
      }
      const receipt = result.value;
      const nav = ctx.navigator;
      const active = nav.active;
      const at = route ? active.indexOf(route) : -1;
      if (at > 1) nav.removeRoute(active[at - 1]);
      void nav.pushReplacement(<DepositFillSuccessPage qrCode={receipt.data.qrCode} endDate={receipt.data.endDate} bySubmission />, { kind: 'page' });
    } catch (e) {
      debugPrint('SignaturePage submit', e);
      setSubmitting(false);
    }
  };

  const hint = <span className="kvx-sign-hint">{s.pleaseSignInBlankArea}</span>;
  const canSubmit = !board.isEmpty && !submitting;
  return (
    <div className="kvx-page kvx-sign-page" data-testid="signature-page" data-submitting={submitting}>
      <AppView title={s.fillInInformation} back={back} />
      <div className="kvx-sign-row">
        <div className="kvx-sign-controls">
          <button type="button" className="kvx-sign-submit" aria-disabled={!canSubmit} aria-label={s.submitSignature} onClick={canSubmit ? () => void submit() : undefined}>
            {submitting ? <CircularProgress size={20} stroke={2} color="#ffffff" /> : <span className="kvx-sign-turned">{s.submitSignature}</span>}
          </button>
          <button type="button" className="kvx-sign-clear" aria-label={s.clearSignature} onClick={clear}>
            <span className="kvx-sign-turned">{s.clearSignature}</span>
          </button>
        </div>
        <SignatureBoard board={board} mask={hint} onSize={(v) => {
          size.current = v;
        }} className="kvx-sign-board" />
      </div>
    </div>
  );
}
