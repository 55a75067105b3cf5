import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { isWebUrl } from '@/core/web_url';
import { ImageUploadItem, useLocalPicture } from './image_upload_item';
import { CircularProgress } from './progress';
import { containedIn, useHero } from './hero';
import { debugPrint } from '@/core/debug';
import { downloadPicture } from '@/core/picture_download';
import './photo_browser_page.css';

// A double tap zooms; a single tap waits this long to be sure it is not the first of two.
const DOUBLE_TAP_MS = 300;
// A picture first fills 0.95 of the fitted size; a pinch goes from 0.5 to 2 times that size.
const FIRST_SCALE = 0.95;
const MIN_SCALE = 0.5;
const MAX_SCALE = 2;

export interface PhotoBrowserPageProps {
  /** The caller's own list: a deletion takes the photo out of it. */
  pics: ImageUploadItem[];
  /** The photo shown first. */
  index: number;
  showDelete?: boolean;
}

/** The browser's picture of a web address: its bytes so far, then the picture itself. */
interface Download {
  received: number;
  /** Null while the server has announced no length. */
  expected: number | null;
  src: string | null;
}

/**
 * Fetches the picture at a web address, keeping count of the bytes received; a local file is
 * read at once. The picture's address is released when the photo leaves.
 */
function usePhotoSource(item: ImageUploadItem): Download {
  const local = useLocalPicture(item.url === null ? item.localPath : null);
  const web = item.url !== null && isWebUrl(item.url) ? item.url : null;
  const [download, setDownload] = useState<Download>({ received: 0, expected: null, src: null });
  useEffect(() => {
    if (!web) return;
    const stop = new AbortController();
    let made: string | null = null;
    setDownload({ received: 0, expected: null, src: null });
    downloadPicture(web, (received, expected) => setDownload({ received, expected, src: null }), stop.signal).then(
      (blob) => {
        made = URL.createObjectURL(blob);
        setDownload((d) => ({ ...d, src: made }));
      },
      (e: unknown) => {
        if (stop.signal.aborted) return;
        // A storage host that refuses this read (no CORS for the app's origin, say) may still
        // give the picture to a plain image: show it without its count.
        debugPrint('photo not counted', web, e);
        setDownload((d) => ({ ...d, src: web }));
      },
    );
    return () => {
      stop.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [web]);
  if (item.url === null) return { received: 0, expected: null, src: local };
  return web ? download : { received: 0, expected: null, src: null };
}

function Photo({ item, index }: { item: ImageUploadItem; index: number }) {
  const { received, expected, src } = usePhotoSource(item);
  const [loaded, setLoaded] = useState(false);
  // Empty until the first part of the reply arrives (its head alone brings no bytes); then
  // filled with the bytes received, or turning when no length was announced.
  const done = received === 0 ? 0 : expected ? received / expected : null;
  return (
    <div className="swiper-zoom-container">
      {!loaded && (
        <span className="kvx-photo-browser-loading" data-testid="photo-progress" data-received={received} data-expected={expected ?? ''}>
          <CircularProgress size={28} stroke={3} color="#ffffff" track="rgba(255, 255, 255, 0.3)" value={done} />
        </span>
      )}
      {src && (
        <img
          src={src}
          alt=""
          data-testid="browser-photo"
          data-index={index}
          className="kvx-photo-browser-picture"
          style={{ visibility: loaded ? 'visible' : 'hidden' }}
          onLoad={() => setLoaded(true)}
        />
      )}
    </div>
  );
}

/**
 * The photos full screen, one at a time: swipe to page, pinch or double-tap to zoom, a tap
 * closes it. With `showDelete` the shown photo can be deleted from the list; deleting the last
 * one closes the browser.
 */
export function PhotoBrowserPage({ pics, index, showDelete = false }: PhotoBrowserPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const [current, setCurrent] = useState(Math.min(Math.max(0, index), Math.max(0, pics.length - 1)));
  // The gallery is made again at the current photo after a deletion.
  const [version, setVersion] = useState(0);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pendingClose.current) clearTimeout(pendingClose.current);
    },
    [],
  );

  const stage = useRef<HTMLDivElement>(null);
  const { flyBack } = useHero({
    tag: `photo-${current}`,
    stage,
    landing: containedIn(FIRST_SCALE),
    shown: () => {
      const img = stage.current?.querySelector<HTMLImageElement>('.swiper-slide-active [data-testid="browser-photo"]');
      return img && img.style.visibility !== 'hidden' && img.complete && img.naturalWidth > 0 ? img : null;
    },
  });

  const close = () => {
    if (!ctx.mounted) return;
    flyBack();
    ctx.navigator.pop();
  };
  const closeSoon = () => {
    if (pendingClose.current) clearTimeout(pendingClose.current);
    pendingClose.current = setTimeout(close, DOUBLE_TAP_MS);
  };
  const cancelClose = () => {
    if (pendingClose.current) clearTimeout(pendingClose.current);
    pendingClose.current = null;
  };

  const remove = () => {
    if (current >= pics.length) return;
    pics.splice(current, 1);
    // Nothing is left to fly back.
    if (pics.length === 0) {
      if (ctx.mounted) ctx.navigator.pop();
      return;
    }
    setCurrent((c) => Math.min(c, pics.length - 1));
    setVersion((v) => v + 1);
  };

  return (
    <div className="kvx-photo-browser" data-testid="photo-browser" data-index={current} data-count={pics.length}>
      <div ref={stage} className="kvx-photo-browser-stage">
        <Swiper
          key={version}
          modules={[Zoom]}
          initialSlide={current}
          zoom={{ minRatio: MIN_SCALE / FIRST_SCALE, maxRatio: MAX_SCALE / FIRST_SCALE, toggle: true }}
          onSlideChange={(sw) => setCurrent(sw.activeIndex)}
          onClick={closeSoon}
          onDoubleTap={cancelClose}
          className="kvx-photo-browser-gallery"
        >
          {pics.map((item, i) => (
            <SwiperSlide key={item.localPath ?? item.url ?? i}>
              <Photo item={item} index={i} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      {showDelete && (
        <button type="button" className="kvx-photo-browser-delete" onClick={remove}>
          <img src="images/ic_delete.svg" alt="" />
          <span>{s.delete}</span>
        </button>
      )}
    </div>
  );
}
