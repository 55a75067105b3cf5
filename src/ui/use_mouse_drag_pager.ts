import { useRef, type RefObject } from 'react';

// A mouse has to move this far before a press becomes a drag, so plain clicks still reach the page.
const DRAG_SLOP_PX = 6;
// A release this soon after the press is a flick: one page on, whatever the distance.
const FLICK_MS = 300;

/**
 * Follows a mouse drag on a paged scroller (browsers only scroll it natively for touch) and keeps the
 * click that ends a drag from reaching what lies under it. `settle` gets the page to rest on.
 */
export function useMouseDragPager(
  scroller: RefObject<HTMLDivElement | null>,
  pageWidth: () => number,
  pages: number,
  draggingClass: string,
  settle: (target: number) => void,
) {
  const drag = useRef<{ pointer: number; x: number; left: number; at: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);

  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    swallowClick.current = true;
    const from = Math.round(d.left / pageWidth());
    const dx = e.clientX - d.x;
    const flick = e.timeStamp - d.at < FLICK_MS;
    const target = flick ? from - Math.sign(dx) : Math.round(scroller.current!.scrollLeft / pageWidth());
    settle(Math.max(0, Math.min(pages - 1, target)));
  };

  return {
    /** True while a mouse drag moves the pages. */
    dragging: () => drag.current?.moved === true,
    handlers: {
      onPointerDown: (e: React.PointerEvent) => {
        if (e.pointerType !== 'mouse' || e.button !== 0) return;
        drag.current = { pointer: e.pointerId, x: e.clientX, left: scroller.current!.scrollLeft, at: e.timeStamp, moved: false };
      },
      onPointerMove: (e: React.PointerEvent) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId) return;
        const dx = e.clientX - d.x;
        if (!d.moved && Math.abs(dx) < DRAG_SLOP_PX) return;
        if (!d.moved) {
          d.moved = true;
          scroller.current!.classList.add(draggingClass);
          scroller.current!.setPointerCapture(e.pointerId);
        }
        scroller.current!.scrollLeft = d.left - dx;
      },
      onPointerUp,
      onPointerCancel: onPointerUp,
      onClickCapture: (e: React.MouseEvent) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      },
    },
  };
}
