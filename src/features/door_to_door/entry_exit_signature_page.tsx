import { useRef, useState } from 'react';
import { useBuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { entrySingleImageUpload } from './api';
import { useRoute, useWillPop } from '@/core/nav/navigator';
import { removeTempPicture, writeTempPicture } from '@/core/files/temp_files';
import { toast } from '@/core/toast';
import { AppView } from '@/ui/app_view';
import { CircularProgress } from '@/ui/progress';
import { captureBoard, SignatureBoard, useSignaturePoints, type BoardPoints, type BoardSize } from '@/ui/signature_board';
import { ENTRY_TEXTS as T } from './entry_texts';
import './entry_exit_signature_page.css';

/** The board on white as a new "<ms>.png" file of the cache folder; null when it cannot be made. */
async function pictureFile(points: BoardPoints, size: BoardSize): Promise<string | null> {
  try {
    const picture = await captureBoard(points, size, 'white');
    return picture ? await writeTempPicture(picture) : null;
  } catch (e) {
    debugPrint('signature file', e instanceof Error ? e.message : 'failed');
    return null;
  }
}

/**
 * The disclaimer's signature, drawn on a phone held sideways: closes with the picture's local path
 * once the courier service has taken it; a failed upload is told and the drawing stays. Leaving
 * gives nothing, and is refused while uploading (the upload's time limit bounds that).
 */
export function EntryExitSignaturePage() {
  const ctx = useBuildContext();
  const route = useRoute();
  const board = useSignaturePoints();
  const size = useRef<BoardSize>({ width: 0, height: 0 });
  const busy = useRef(false);
  const [uploading, setUploadingState] = useState(false);
  const setUploading = (value: boolean) => {
    busy.current = value;
    if (ctx.mounted) setUploadingState(value);
  };

  useWillPop(() => !busy.current);

  const back = () => {
    if (!busy.current) ctx.navigator.pop();
  };

  const finish = async () => {
    if (busy.current || board.isEmpty) return;
    setUploading(true);
    const path = await pictureFile(board.points, size.current);
    if (!path) {
      toast(T.uploadFailed);
      return setUploading(false);
    }
    const sent = await entrySingleImageUpload(path);
    if (sent.ok) {
      busy.current = false;
      // The disclaimer keeps the file from here on.
      if (route) ctx.navigator.removeRoute(route, path);
      return;
    }
    // The drawing stays: the passenger may finish again or rewrite it; the next try makes a new file.
    void removeTempPicture(path);
    toast(sent.message);
    setUploading(false);
  };

  const canFinish = !board.isEmpty && !uploading;
  const hint = <span className="kvx-esign-hint">{T.hint}</span>;
  return (
    <div className="kvx-page kvx-esign-page" data-testid="entry-signature-page" data-busy={uploading}>
      <AppView title={T.signTitle} back={back} />
      <div className="kvx-esign-row">
        <div className="kvx-esign-controls">
          <button type="button" className="kvx-esign-rewrite" aria-label={T.rewrite} onClick={board.clear}>
            <span className="kvx-esign-turned">{T.rewrite}</span>
          </button>
          <button type="button" className="kvx-esign-finish" aria-label={T.finish} aria-disabled={!canFinish} aria-busy={uploading} onClick={canFinish ? () => void finish() : undefined}>
            {uploading ? <span className="kvx-esign-turned"><CircularProgress size={20} stroke={4} color="#ffffff" /></span> : <span className="kvx-esign-turned">{T.finish}</span>}
          </button>
        </div>
        <div className="kvx-esign-card">
          <SignatureBoard board={board} mask={hint} onSize={(v) => {
            size.current = v;
          }} className="kvx-esign-board" />
        </div>
      </div>
    </div>
  );
}
