import { useEffect, useRef, useState } from 'react';
import { CacheNetImage } from './cache_net_image';
import { useMouseDragPager } from './use_mouse_drag_pager';
import './scale_page_view.css';

/**
 * The position of a paged strip whose pages take `viewportFraction` of its width: its scroll
 * offset in pixels and the page that makes (fractional while it moves). Made and kept by the
 * page that owns the strip; the strip reports every scroll here.
 */
export class PageController {
  private _el: HTMLElement | null = null;
  private _listeners = new Set<() => void>();
  private _animation = 0;

  constructor(
    readonly viewportFraction = 1,
    readonly initialPage = 0,
  ) {}

  /** The width one page takes, in pixels. */
  get pageExtent(): number {
    return (this._el?.clientWidth ?? 0) * this.viewportFraction;
  }

  get offset(): number {
    return this._el?.scrollLeft ?? 0;
  }

  get page(): number {
    const extent = this.pageExtent;
    return extent > 0 ? this.offset / extent : this.initialPage;
  }

  attach(el: HTMLElement | null): void {
    this._el = el;
  }

  addListener(l: () => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  /** Told by the strip at each scroll. */
  notify(): void {
    for (const l of [...this._listeners]) l();
  }

  /** Scrolls to a page with an ease-out curve; snapping waits until it has arrived. */
  animateToPage(page: number, durationMs = 300): void {
    const el = this._el;
    if (!el) return;
    cancelAnimationFrame(this._animation);
    const from = el.scrollLeft;
    const to = page * this.pageExtent;
    const start = performance.now();
    el.classList.add('kvx-spv-moving');
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const eased = 1 - Math.pow(1 - t, 3);
      el.scrollLeft = from + (to - from) * eased;
      if (t < 1) this._animation = requestAnimationFrame(step);
      else el.classList.remove('kvx-spv-moving');
    };
    this._animation = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this._animation);
    this._listeners.clear();
    this._el = null;
  }
}

/**
 * How item `i` is drawn at the strip's `page` with scale factor `s`: the centre one whole, its
 * neighbours smaller, and those further than one page shrunk towards the strip's centre (the
 * horizontal origin as a fraction of the item's width; the vertical one is always 0.7).
 */
export function scaleOf(i: number, page: number, s: number): { scale: number; originX: number } {
  const raw = Math.abs(i - page);
  const d = Number.isNaN(raw) ? NaN : Math.min(2, raw);
  if (d <= 1) return { scale: 1 - s * d, originX: 0.5 };
  const far = Number.isNaN(d) ? 1 : d - 1;
  const scale = 1 - s - (s / 2) * far;
  return { scale, originX: i < page ? 0.5 + 0.5 * far : 0.5 - 0.5 * far };
}

export interface ScalePageViewProps {
  images: readonly (string | null)[];
  scale: number;
  controller: PageController;
  onScroll?: (offset: number) => void;
  onTap: (index: number) => void;
}

/** A paged strip of logos, the centre one whole and its neighbours smaller. */
export function ScalePageView({ images, scale, controller, onScroll, onTap }: ScalePageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(controller.initialPage);

  useEffect(() => {
    controller.attach(scroller.current);
    const el = scroller.current;
    if (el && controller.initialPage) el.scrollLeft = controller.initialPage * controller.pageExtent;
    return controller.addListener(() => setPage(controller.page));
  }, [controller]);

  const settle = (target: number) => controller.animateToPage(target);
  const { handlers } = useMouseDragPager(scroller, () => controller.pageExtent || 1, images.length, 'kvx-spv-moving', settle);

  return (
    <div
      ref={scroller}
      className="kvx-spv"
      data-testid="logo-strip"
      onScroll={() => {
        controller.notify();
        onScroll?.(controller.offset);
      }}
      {...handlers}
    >
      <div className="kvx-spv-edge" />
      {images.map((url, i) => {
        const { scale: k, originX } = scaleOf(i, page, scale);
        return (
          <div key={i} className="kvx-spv-page">
            <button
              type="button"
              className="kvx-spv-card"
              data-testid={`logo-${i}`}
              aria-label={`${i + 1}`}
              style={{ transform: `scale(${k})`, transformOrigin: `${originX * 100}% 70%` }}
              onClick={() => onTap(i)}
            >
              {url ? <CacheNetImage url={url} fit="fitHeight" width={undefined} height={undefined} /> : null}
            </button>
          </div>
        );
      })}
      <div className="kvx-spv-edge" />
    </div>
  );
}
