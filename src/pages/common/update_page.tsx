/*
 * Presents the offered app update as a modal page and carries it out. The record comes from the
 * shared update model; a tap on the button either downloads an APK and hands it to the installer,
 * or opens a web address outside the app. One flag decides whether the page may be left: it starts
 * true for an optional update, turns false during a download and returns to true when that ends or
 * fails, while for a mandatory update it stays false. The stored isContinue preference is set
 * before a download and cleared once it reaches 100 percent.
 */
import { useEffect, useRef, useState } from 'react';
import { Browser } from '@capacitor/browser';
import { useBuildContext, type BuildContext } from '../../utils/build_context';
import { useWillPop } from '../../utils/navigator';
import { popRoute } from '../../utils/routes';
import { setHeight, setSp, setWidth } from '../../utils/screen';
import { toast } from '../../utils/toast';
import { localeIsZh } from '../../utils/locale';
import { getAppSize } from '../../utils/display';
import { generateMd5 } from '../../utils/md5';
import { isWebUrl } from '../../utils/html';
import { sp } from '../../utils/preferences';
import { debugPrint } from '../../utils/debug';
import * as channel_utils from '../../utils/channel_utils';
import * as dio_utils from '../../utils/dio_utils';
import { useS } from '../../generated/use_s';
import { useModel } from '../../model/store';
import { UpdateModel } from '../../model/update_model';
import { LocalizationModel } from '../../model/localization_model';
import { NextButton } from '../../view/next_button';
import { accent } from '../../view/colors';
import { useDialogFocus } from '../../view/dialog_focus';
import './update_page.css';

/** Shows the update page over the current page (as the update check does); completes when it is closed. */
export async function showUpdateDialog(context: BuildContext): Promise<void> {
  await popRoute(context, <UpdatePage />);
}

/** The offered update: its note, then a download with a progress bar, or a link out of the app. */
export function UpdatePage() {
  const ctx = useBuildContext();
  const s = useS();
  const update = useModel(UpdateModel).update;
  // The value is not used; the call subscribes the page to language changes, so that the note is
  // picked again.
  useModel(LocalizationModel);
  // A missing record or flag counts as optional, since just a literal true makes the update
  // mandatory.
  const mandatory = update?.forceUpdate === true;
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [closable, setClosable] = useState(!mandatory);
  // Depends on the kind of update alone, so the button of an optional update stays visible during
  // a download, although a tap on it then does nothing.
  const closeShown = !mandatory;
  // A ref, not state, because the callbacks of a running download outlive the render that made
  // them and must see the current value.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development, strict mode runs the cleanup and then the effect
    // once more, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Leaving by back navigation obeys the same flag as the close button.
  useWillPop(() => closable);
  const dialog = useDialogFocus<HTMLDivElement>();

  const close = () => {
    if (closable) ctx.navigator.pop();
  };

  const download = async (url: string) => {
    const folder = await channel_utils.downPath();
    const prefs = await sp();
    // Without a download folder the page keeps its button, so the user can tap again.
    if (folder === null) {
      toast(s.updateFailed);
      await prefs.setBool('isContinue', true);
      return;
    }
    await prefs.setBool('isContinue', true);
    // The name is a hash of the current time, so a retry gets a new file instead of writing over a
    // partial one.
    const path = `${folder}/${generateMd5(String(Date.now()))}.apk`;
    const onProgress = (received: number, total: number) => {
      // No percentage can be worked out without a known total, so such a report leaves the bar
      // where it was.
      if (total <= 0) return;
      // Rounding down keeps 100 for the complete file: 1999 of 2000 bytes gives 99, so the
      // installer is not started early.
      const percent = Math.floor((received * 100) / total);
      if (alive.current) setProgress(percent);
      if (percent === 100) {
        // Clearing the preference and starting the installer do not depend on the page still being
        // open; just the state updates do.
        void prefs.setBool('isContinue', false);
        if (!mandatory && alive.current) setClosable(true);
        channel_utils.installApp(path);
      }
    };
    // The transfer is not awaited, so the two state changes after it run while it is still going.
    // A failure leaves isContinue true, because that is cleared at 100 percent and nowhere else
    // here.
    dio_utils.downFile(url, path, onProgress).catch((e: unknown) => {
      // A broken download must not leave the page stuck: the download can be tried again,
      // and an optional update can be closed.
      debugPrint('update download failed', e);
      if (!alive.current) return;
      toast(s.updateFailed);
      setDownloading(false);
      setProgress(0);
      if (!mandatory) setClosable(true);
    });
    setDownloading(true);
    setClosable(false);
  };

  const onUpdate = () => {
    if (!update) return;
    if (update.type === 'down') {
      void download(update.url ?? '');
    } else if (isWebUrl(update.url)) {
      void Browser.open({ url: update.url });
    }
  };

  const note = localeIsZh(ctx) ? update?.msg : update?.msgEn;
  return (
    <div ref={dialog} tabIndex={-1} className="kvx-dim-page kvx-update-page" data-testid="update-page" role="dialog" aria-modal="true" aria-labelledby="kvx-update-title">
      <div className="kvx-update-column">
        <div style={{ position: 'relative', width: setWidth(240), height: setHeight(298) + setWidth(98) }}>
          <div
            className="kvx-update-card"
            style={{ position: 'absolute', top: setWidth(20), width: setWidth(240), borderRadius: setHeight(4), paddingTop: setHeight(28) + setWidth(78), marginBottom: setHeight(16) }}
          >
            <div id="kvx-update-title" className="kvx-update-title" style={{ fontSize: setSp(18), margin: `0 ${setWidth(24)}px` }}>
              {mandatory ? s.suggestUpdateApp : s.appHasUpdated}
            </div>
            <div style={{ height: setHeight(16) }} />
            <div className="kvx-update-note" style={{ height: setHeight(130), padding: `0 ${setWidth(24)}px`, fontSize: setSp(14) }}>
              <div>{s.thisUpdate}</div>
              <div style={{ height: setHeight(4) }} />
              <div className="kvx-update-msg">{note}</div>
            </div>
            <div style={{ height: setHeight(19) }} />
            <div className="kvx-update-action" style={{ width: setWidth(192), height: setHeight(48) }}>
              {downloading ? (
                <div className="kvx-update-progress" style={{ fontSize: setSp(16), color: accent }}>
                  <div>{progress === 100 ? s.updateComplete : `${s.updating(progress)}%`}</div>
                  <div
                    role="progressbar"
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={progress}
                    className="kvx-update-track"
                    style={{ width: setWidth(192), height: setHeight(8), borderRadius: setHeight(4) }}
                  >
                    <div className="kvx-update-fill" style={{ width: (setWidth(192) * progress) / 100, borderRadius: setHeight(4) }} />
                  </div>
                </div>
              ) : (
                <NextButton enabled fontSize={setSp(16.8)} text={s.tapUpdate(getAppSize(update?.size ?? 0))} onTap={onUpdate} />
              )}
            </div>
            <div style={{ height: setHeight(32) }} />
          </div>
          <img src="images/pic_scene.svg" alt="" style={{ position: 'absolute', top: 0, left: 0, width: setWidth(240), height: setWidth(98) }} />
        </div>
        <div style={{ height: setHeight(24) }} />
        {closeShown ? (
          <button type="button" className="kvx-status-close" aria-label={s.close} onClick={close} style={{ width: setHeight(48), height: setHeight(48) }}>
            <img src="images/ic_close.svg" alt="" style={{ height: setHeight(16) }} />
          </button>
        ) : (
          <div style={{ width: setHeight(48), height: setHeight(48) }} />
        )}
      </div>
    </div>
  );
}
