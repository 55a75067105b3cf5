import { useRef, useState } from 'react';

/**
 * Tabs over pages side by side that scroll with snap points: a tap glides to its page, a swipe
 * selects the page mostly in view. A page is built when first shown, then kept while the tabs live.
 * `onTap` reports a tab tap.
 */
export function useSwipeTabs(count: number, onTap: (k: number) => void) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() => Array.from({ length: count }, (_, i) => i === 0));
  const pages = useRef<HTMLDivElement>(null);
  // The page a tap's glide is heading for; the pages it passes on the way are not selected.
  const gliding = useRef<number | null>(null);

  const show = (k: number) => {
    setIndex(k);
    setBuilt((was) => (was[k] ? was : Array.from({ length: count }, (_, i) => was[i] === true || i === k)));
  };
  const tapTab = (k: number) => {
    onTap(k);
    // A tap on the bar closes an open keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    show(k);
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    // Already there: no glide runs, so none may be waited for.
    if (Math.abs(el.scrollLeft - k * el.clientWidth) < 1) {
      gliding.current = null;
      return;
    }
    gliding.current = k;
    el.scrollTo?.({ left: k * el.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    if (gliding.current !== null) {
      if (Math.abs(el.scrollLeft - gliding.current * el.clientWidth) < 1) gliding.current = null;
      return;
    }
    const k = Math.round(el.scrollLeft / el.clientWidth);
    if (k !== index && k >= 0 && k < count) show(k);
  };
  // A swipe that starts while a tap's glide still runs takes over from it. The browser does not
  // drop a running smooth scroll for a swipe: until the glide has played out it swallows the
  // swipe's movement, and a swipe shortened so falls back to the page it left. Stopping the glide
  // where it is hands the pages to the finger.
  const userScrolls = () => {
    if (gliding.current === null) return;
    gliding.current = null;
    const el = pages.current;
    el?.scrollTo?.({ left: el.scrollLeft, behavior: 'instant' });
  };

  return {
    index,
    built,
    tapTab,
    pagerProps: {
      ref: pages,
      onScroll,
      onScrollEnd: () => {
        gliding.current = null;
        onScroll();
      },
      onWheel: userScrolls,
      onTouchStart: userScrolls,
    },
  };
}
