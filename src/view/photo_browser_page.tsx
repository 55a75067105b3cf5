import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { useS } from '../generated/use_s';
import { useBuildContext } from '../utils/build_context';
import { isWebUrl } from '../utils/web_url';
import { ImageUploadItem, useLocalPicture } from './image_upload_item';
import { CircularProgress } from './progress';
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

/** Where a photo is shown from: its address once uploaded (http or https only), else its local file. */
function usePhotoSource(item: ImageUploadItem): string | null {
  const local = useLocalPicture(item.url === null ? item.localPath : null);
  if (item.url !== null) return isWebUrl(item.url) ? item.url : null;
  return local;
}

function Photo({ item, index }: { item: ImageUploadItem; index: number }) {
  const src = usePhotoSource(item);
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="swiper-zoom-container">
      {!loaded && (
        <span className="kvx-photo-browser-loading">
          <CircularProgress size={28} stroke={3} color="#ffffff" />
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

  const close = () => {
    if (ctx.mounted) ctx.navigator.pop();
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
    if (pics.length === 0) return close();
    setCurrent((c) => Math.min(c, pics.length - 1));
    setVersion((v) => v + 1);
  };

  return (
    <div className="kvx-photo-browser" data-testid="photo-browser" data-index={current} data-count={pics.length}>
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
      {showDelete && (
        <button type="button" className="kvx-photo-browser-delete" onClick={remove}>
          <img src="images/ic_delete.svg" alt="" />
          <span>{s.delete}</span>
        </button>
      )}
    </div>
  );
}
