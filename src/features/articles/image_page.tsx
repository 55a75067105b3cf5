import { useEffect, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import './image_page.css';
import { useBuildContext } from '@/core/nav/build_context';
import { CacheNetImage } from '@/ui/cache_net_image';
import { ownSizeIn, useHero } from '@/ui/hero';

// A double tap zooms; a single tap waits this long to be sure it is not the first of two.
const DOUBLE_TAP_MS = 300;

/** One picture of an article over the dimmed article: drag and pinch to zoom, a tap closes it. */
export function ImagePage({ src, alt = '' }: { src: string; alt?: string }) {
  const ctx = useBuildContext();
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stage = useRef<HTMLDivElement>(null);
  // The picture flies here from its place in the article, and back there when the page closes.
  const { flyBack } = useHero({
    tag: src,
    stage,
    landing: ownSizeIn,
    shown: () => {
      const img = stage.current?.querySelector('img');
      return img && img.complete && img.naturalWidth > 0 ? img : null;
    },
  });
  useEffect(() => () => {
    if (pendingClose.current) clearTimeout(pendingClose.current);
  }, []);
  const close = () => {
    if (pendingClose.current) clearTimeout(pendingClose.current);
    pendingClose.current = setTimeout(() => {
      if (!ctx.mounted) return;
      flyBack();
      ctx.navigator.pop();
    }, DOUBLE_TAP_MS);
  };
  const cancelClose = () => {
    if (pendingClose.current) clearTimeout(pendingClose.current);
    pendingClose.current = null;
  };
  return (
    <div className="kvx-dim-page kvx-image-page" data-testid="image-page" data-hero={src}>
      <div ref={stage} className="kvx-image-stage">
        <Swiper modules={[Zoom]} zoom={{ maxRatio: 4, toggle: true }} onClick={close} onDoubleTap={cancelClose} className="kvx-image-swiper">
          <SwiperSlide>
            <div className="swiper-zoom-container">
              <CacheNetImage url={src} alt={alt} loadingView={<span />} errorView={<span />} />
            </div>
          </SwiperSlide>
        </Swiper>
      </div>
    </div>
  );
}
