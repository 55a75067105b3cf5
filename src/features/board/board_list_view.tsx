import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CustomScrollPhysics, Simulation } from './custom_scroll_physics';
import './board_list_view.css';

export interface BoardListViewProps {
  itemCount: number;
  /** Width of item `index` with its margins, in px. */
  itemWidth: (index: number) => number;
  /** Inner space at each end of the list, in px. */
  padding: number;
  physics: CustomScrollPhysics;
  /** Told of every change of the offset. */
  onScroll?: (offset: number) => void;
  /** Items this far outside the viewport are built too, in px. */
  cacheExtent?: number;
  /** Builds item `index`; only items near the viewport are built. */
  children: (index: number) => ReactNode;
}

/** Moves below this many px still count as a tap. */
const TOUCH_SLOP = 8;
/** The release velocity is measured over this last stretch of the drag, in ms. */
const VELOCITY_WINDOW_MS = 100;
const WHEEL_SETTLE_MS = 120;

interface Sample {
  readonly t: number;
  readonly x: number;
}

/**
 * A sideways list that a finger or mouse drags, a trackpad scrolls, and the physics snaps to
 * whole pages when let go. Items are laid out one after another from the left.
 */
export function BoardListView({ itemCount, itemWidth, padding, physics, onScroll, cacheExtent = 250, children }: BoardListViewProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const [viewport, setViewport] = useState(0);
  const [range, setRange] = useState<[number, number]>([0, -1]);
  const frame = useRef<number | null>(null);
  const drag = useRef<{ id: number; startX: number; startOffset: number; samples: Sample[]; dragging: boolean } | null>(null);
  const swallowClick = useRef(false);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const starts: number[] = [];
  let end = padding;
  for (let i = 0; i < itemCount; i++) {
    starts.push(end);
    end += itemWidth(i);
  }
  const contentWidth = end + padding;
  const maxExtent = Math.max(0, contentWidth - viewport);

  // The latest layout, for handlers that outlive a render.
  const layout = useRef({ starts, contentWidth, maxExtent, viewport, onScroll, itemWidth });
  layout.current = { starts, contentWidth, maxExtent, viewport, onScroll, itemWidth };

  const builtRange = useCallback(
    (at: number): [number, number] => {
      const { starts: s, viewport: v, itemWidth: w } = layout.current;
      let first = -1;
      let last = -1;
      for (let i = 0; i < s.length; i++) {
        if (s[i] + w(i) >= at - cacheExtent && s[i] <= at + v + cacheExtent) {
          if (first < 0) first = i;
          last = i;
        }
      }
      return first < 0 ? [0, -1] : [first, last];
    },
    [cacheExtent],
  );

  const moveTo = useCallback(
    (to: number) => {
      offset.current = to;
      if (trackRef.current) trackRef.current.style.transform = `translateX(${-to}px)`;
      const next = builtRange(to);
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
      layout.current.onScroll?.(to);
    },
    [builtRange],
  );

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const run = (simulation: Simulation | null) => {
    stop();
    if (!simulation) return;
    const began = performance.now();
    const step = (now: number) => {
      const t = (now - began) / 1000;
      if (simulation.isDone(t)) {
        frame.current = null;
        moveTo(simulation.x(Number.POSITIVE_INFINITY));
        return;
      }
      moveTo(simulation.x(t));
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const settle = (velocity: number) => {
    const { maxExtent: max, viewport: v } = layout.current;
    run(physics.createBallisticSimulation({ pixels: offset.current, minScrollExtent: 0, maxScrollExtent: max, viewportDimension: v }, velocity));
  };

  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    const measure = () => setViewport(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A list that grows or shrinks keeps its offset inside the new range.
  useLayoutEffect(() => {
    moveTo(Math.min(Math.max(offset.current, 0), maxExtent));
  }, [maxExtent, itemCount, viewport, moveTo]);

  useEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    // Sideways wheel and trackpad moves; the list settles on a page once they stop.
    const onWheel = (e: WheelEvent) => {
      const delta = e.shiftKey && e.deltaX === 0 ? e.deltaY : e.deltaX;
      if (delta === 0 || Math.abs(delta) < Math.abs(e.shiftKey ? 0 : e.deltaY)) return;
      e.preventDefault();
      stop();
      moveTo(Math.min(Math.max(offset.current + delta, 0), layout.current.maxExtent));
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(() => settle(0), WHEEL_SETTLE_MS);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      stop();
    };
    // Handlers read the latest layout through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    stop();
    swallowClick.current = false;
    drag.current = { id: e.pointerId, startX: e.clientX, startOffset: offset.current, samples: [{ t: e.timeStamp, x: e.clientX }], dragging: false };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.dragging) {
      if (Math.abs(dx) < TOUCH_SLOP) return;
      d.dragging = true;
      viewportRef.current?.setPointerCapture(e.pointerId);
    }
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    while (d.samples.length > 2 && e.timeStamp - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
    moveTo(Math.min(Math.max(d.startOffset - dx, 0), layout.current.maxExtent));
  };

  const release = (e: React.PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    swallowClick.current = true;
    // A finger that stopped before lifting lets go without speed.
    const recent = d.samples.filter((s) => e.timeStamp - s.t <= VELOCITY_WINDOW_MS);
    let velocity = 0;
    if (!cancelled && recent.length >= 2) {
      const first = recent[0];
      const last = recent[recent.length - 1];
      const dt = (last.t - first.t) / 1000;
      if (dt > 0 && e.timeStamp - last.t < 50) velocity = -(last.x - first.x) / dt;
    }
    settle(velocity);
  };

  const [first, last] = range;
  return (
    <div
      ref={viewportRef}
      className="kvx-board-list"
      data-testid="board-list"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => release(e, false)}
      onPointerCancel={(e) => release(e, true)}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap on a row.
        if (swallowClick.current) {
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div ref={trackRef} className="kvx-board-track" style={{ width: contentWidth, paddingLeft: padding }}>
        {starts.map((_, i) => (
          <div key={i} className="kvx-board-item" style={{ width: itemWidth(i) }} data-index={i}>
            {i >= first && i <= last ? children(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
