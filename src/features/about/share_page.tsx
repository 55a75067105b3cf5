import './share_page.css';
import { useRef, useState } from 'react';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { GallerySaver } from '@/platform/plugins/gallery_saver';
import { aboutSettings } from './settings';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import * as channel_utils from '@/core/nav/channel_utils';
import { debugPrint } from '@/core/debug';
import { downloadCache } from '@/core/files/download_cache';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { CacheNetImage } from '@/ui/cache_net_image';
import { Sheet } from '@/ui/sheet';
import * as weUtils from '@/core/usage/we_utils';
import { storageBase } from '@/core/records/storage_base';

const BOTTOM = 0;
const POSTER_WIDTH = 300;
// The posters are 540 × 760.
const POSTER_HEIGHT = (POSTER_WIDTH * 760) / 540;

/** What a share carries: a web page with a title and a description, whatever poster is shown. */
const SHARE_TITLE = 'test';
const SHARE_DESCRIPTION = '这是一条测试信息';

/** The six posters on the storage host of the build's environment, in their order. */
function posterUrls(): string[] {
  return [1, 2, 3, 4, 5, 6].map((n) => `${storageBase.path}/icons/card${n}.png`);
}

/** One share choice: a picture above its small label; the tap is the caller's to report. */
function getShareItem({ image, text, onTap, height = 32 }: { image: string; text: string; onTap: () => void; height?: number }) {
  return (
    <button type="button" className="kvx-share-item" onClick={onTap}>
      <img src={image} alt="" style={{ height: utils.setWidth(height) }} />
      <span className="kvx-share-item-label">{text}</span>
    </button>
  );
}

/**
 * Shares the page to WeChat: scene 0 a friend, 1 Moments. True when WeChat took it; a refusal
 * toasts, a broken channel ends quietly.
 */
async function shareToWechat(scene: number): Promise<boolean> {
  void weUtils.clickReport(scene === 0 ? 'btnShareWx' : 'btnShareTimeline', '');
  try {
    await channel_utils.wxRegister();
    const result = await channel_utils.shareWeb(aboutSettings.shareLink, SHARE_TITLE, SHARE_DESCRIPTION, scene);
    if (result === 0) {
      utils.toast(S.current.shareSuccess, { position: BOTTOM });
      return true;
    }
    utils.toast(S.current.shareFailed, { position: BOTTOM });
  } catch (e) {
    debugPrint('shareWeb', e);
  }
  return false;
}

function ShareSheet() {
  const s = useS();
  return (
    <Sheet label={s.shareToFriend} testId="share-sheet" scrimClassName="kvx-share-scrim" className="kvx-share-sheet">
      {(close) => {
        const share = async (scene: number) => {
          if (await shareToWechat(scene)) close();
        };
        return (
          <>
            <div className="kvx-share-sheet-top">
              <button type="button" className="kvx-share-close" aria-label={s.close} onClick={() => close()}>
                <img src="images/ic_close_poppings.svg" alt="" />
              </button>
            </div>
            <div className="kvx-share-choices">
              {getShareItem({ image: 'images/ic_weixin.svg', text: s.wechatFriend, height: 48, onTap: () => void share(0) })}
              {getShareItem({ image: 'images/ic_pengyouquan.svg', text: s.wechatTimeLine, height: 48, onTap: () => void share(1) })}
            </div>
          </>
        );
      }}
    </Sheet>
  );
}

/** The share sheet from the bottom; it closes by its close picture, a tap beside it, Back or a share. */
function showShareSheet(context: BuildContext): Promise<unknown> {
  return utils.popRoute(context, <ShareSheet />, { barrierDismissible: false });
}

/** The share page: a poster to change or save, and the share to WeChat. */
export function SharePage() {
  const s = useS();
  const ctx = useBuildContext();
  const [urls] = useState(posterUrls);
  const [index, setIndex] = useState(0);
  // Read at the tap, so a save right after a change takes the poster now shown.
  const shown = useRef(0);
  const saving = useRef(false);

  const change = () => {
    void weUtils.clickReport('btnChange', '');
    shown.current = (shown.current + 1) % urls.length;
    setIndex(shown.current);
  };

  const save = async () => {
    void weUtils.clickReport('btnSave', '');
    if (saving.current) return;
    saving.current = true;
    try {
      const file = await downloadCache.getSingleFile(urls[shown.current]);
      const { saved } = await GallerySaver.saveImage({ path: file.path });
      utils.toast(saved ? S.current.saveSuccess : S.current.saveFailed, { position: BOTTOM });
    } catch (e) {
      debugPrint('save poster', e);
      utils.toast(S.current.saveFailed, { position: BOTTOM });
    } finally {
      saving.current = false;
    }
  };

  const width = utils.setWidth(POSTER_WIDTH);
  const height = utils.setWidth(POSTER_HEIGHT);
  const blank = <span className="kvx-share-blank" style={{ width, height }} data-testid="share-poster-blank" />;
  return (
    <div className="kvx-page kvx-share-page" data-testid="share-page">
      <AppView title={s.shareToFriend} backgroundColor="#F6F7F9" />
      <div className="kvx-page-body kvx-share-body">
        <div className="kvx-share-poster" data-testid="share-poster" data-index={index} data-url={urls[index]}>
          <CacheNetImage key={urls[index]} url={urls[index]} width={width} height={height} fit="cover" loadingView={blank} errorView={blank} />
        </div>
        <button type="button" className="kvx-share-change" onClick={change}>
          <img src="images/ic_change.svg" alt="" />
          <span>{s.enchangeAnother}</span>
        </button>
        <div className="kvx-share-row">
          {getShareItem({ image: 'images/ic_friends.svg', text: s.shareToFriend, onTap: () => void showShareSheet(ctx) })}
          {getShareItem({ image: 'images/ic_download.svg', text: s.saveToPhone, onTap: () => void save() })}
        </div>
      </div>
    </div>
  );
}
