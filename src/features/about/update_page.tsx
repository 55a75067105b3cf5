/*
 * Shows the update held in `UpdateModel` and, on a tap, either downloads and installs its package
 * or opens its address in the browser. A download drives three states: `downloading` swaps the
 * button for the bar, `progress` fills it, and `closable` decides whether the page may be left.
 * Completion and failure hand `closable` back only when the update is optional. The `isContinue`
 * preference is set before the transfer starts and cleared when it reaches 100 percent.
 */
import { useEffect, useRef, useState } from 'react';
import { Browser } from '@capacitor/browser';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { useWillPop } from '@/core/nav/navigator';
import { popRoute } from '@/core/nav/routes';
import { setSp, setWidth } from '@/core/screen';
import { toast } from '@/core/toast';
import { localeIsZh } from '@/core/text/resolved_locale';
import { getAppSize } from '@/core/text/display';
import { generateMd5 } from '@/core/text/md5';
import { isWebUrl } from '@/core/web_url';
import { sp } from '@/core/files/preferences';
import { debugPrint } from '@/core/debug';
import * as channel_utils from '@/core/nav/channel_utils';
import { downloadUpdate } from './update_download';
import { useS } from '@/core/text/use_s';
import { useModel } from '@/core/store/store';
import { UpdateModel } from '@/core/store/update_model';
import type { Update } from '@/core/records/update';
import { LocalizationModel } from '@/core/store/localization_model';
import { NextButton } from '@/ui/next_button';
import { useDialogFocus } from '@/ui/dialog_focus';
import './update_page.css';

/** Shows the update page over the current page (as the update check does); completes when it is closed. */
export async function showUpdateDialog(context: BuildContext): Promise<void> {
  await popRoute(context, <UpdatePage />);
}

/** The offered update: its note, then a download with a progress bar, or a link out of the app. */
function UpdatePage() {
  const ctx = useBuildContext();
  const s = useS();
  const update = useModel(UpdateModel).update;
  // The result is not kept: the call is there to render again when the language changes, since the
  // note is chosen during render.
  useModel(LocalizationModel);
  // A missing update or an unset flag counts as optional.
  const mandatory = update?.forceUpdate === true;
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [closable, setClosable] = useState(!mandatory);
  // Depends on the kind of update alone, so the button stays in view during an optional download,
  // when `close` ignores it.
  const closeShown = !mandatory;
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the effect, its cleanup and the effect
    // once more in development, which would otherwise leave this false on a live page.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useWillPop(() => closable);
  const dialog = useDialogFocus<HTMLDivElement>();

  const close = () => {
    if (closable) ctx.navigator.pop();
  };

  const download = async (offer: Update) => {
    const folder = await channel_utils.downPath();
    const prefs = await sp();
    // No state has changed yet at this point, so the button is still there for another tap.
    if (folder === null) {
      toast(s.updateFailed);
      await prefs.setBool('isContinue', true);
      return;
    }
    await prefs.setBool('isContinue', true);
    // The name comes from the clock in milliseconds, so a later attempt gets a path of its own
    // instead of the earlier attempt's file.
    const path = `${folder}/${generateMd5(String(Date.now()))}.apk`;
    const onProgress = (received: number, total: number) => {
      // Without a known total there is no percentage: dividing by zero would give NaN or Infinity.
      if (total <= 0) return;
      // Rounded down so that 100 means every byte: 999 of 1000 gives 99, where rounding to nearest
      // would start the install early.
      const percent = Math.floor((received * 100) / total);
      if (alive.current) setProgress(percent);
      // The tests hold `downFile` to never reporting 100 for a package whose digest differs, so
      // the install can hang on this value. It starts even if the page has gone; only the state
      // updates need a live page.
      if (percent === 100) {
        void prefs.setBool('isContinue', false);
        if (!mandatory && alive.current) setClosable(true);
        channel_utils.installApp(path);
      }
    };
    downloadUpdate(offer, path, onProgress).catch((e: unknown) => {
      // A broken, refused or altered download must not leave the page stuck: the download can
      // be tried again, and an optional update can be closed.
      debugPrint('update download failed', e);
      // After the page has closed there is nobody to tell and no state to put back.
      if (!alive.current) return;
      toast(s.updateFailed);
      setDownloading(false);
      setProgress(0);
      if (!mandatory) setClosable(true);
    });
    // These run before the catch handler above, even for an address refused at once, because a
    // rejection is handled only after the current code has finished. The handler's reset therefore
    // comes last and the page does not stay stuck in the downloading state.
    setDownloading(true);
    setClosable(false);
  };

  // Type `down` fetches the package and any other type opens the address outside the app; if
  // `isWebUrl` turns that address down, the tap does nothing.
  const onUpdate = () => {
    if (!update) return;
    if (update.type === 'down') {
      void download(update);
    } else if (isWebUrl(update.url)) {
      void Browser.open({ url: update.url });
    }
  };

  // Without an update this is undefined, which React renders as nothing.
  const note = localeIsZh(ctx) ? update?.msg : update?.msgEn;
  return (
    <div ref={dialog} tabIndex={-1} className="kvx-dim-page kvx-update-page" data-testid="update-page" role="dialog" aria-modal="true" aria-labelledby="kvx-update-title">
      <div className="kvx-update-column">
        <div className="kvx-update-box">
          <div className="kvx-update-card">
            <div id="kvx-update-title" className="kvx-update-title">
              {mandatory ? s.suggestUpdateApp : s.appHasUpdated}
            </div>
            <div className="kvx-update-note">
              <div>{s.thisUpdate}</div>
              <div className="kvx-update-msg">{note}</div>
            </div>
            <div className="kvx-update-action">
              {downloading ? (
                <div className="kvx-update-progress">
                  <div id="kvx-update-progress-text">{progress === 100 ? s.updateComplete : `${s.updating(progress)}%`}</div>
                  <div
                    role="progressbar"
                    aria-labelledby="kvx-update-progress-text"
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={progress}
                    className="kvx-update-track"
                  >
                    <div className="kvx-update-fill" style={{ width: (setWidth(192) * progress) / 100 }} />
                  </div>
                </div>
              ) : (
                <NextButton enabled fontSize={setSp(16.8)} text={s.tapUpdate(getAppSize(update?.size ?? 0))} onTap={onUpdate} />
              )}
            </div>
          </div>
          <img src="images/pic_scene.svg" alt="" className="kvx-update-scene" />
        </div>
        {closeShown ? (
          <button type="button" className="kvx-update-close" aria-label={s.close} onClick={close}>
            <img src="images/ic_close.svg" alt="" />
          </button>
        ) : (
          <div className="kvx-update-close-room" />
        )}
      </div>
    </div>
  );
}
