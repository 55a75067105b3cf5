// A picture that flies from its place on one page into its place on the page pushed above it,
// and back when that page closes. Both ends carry the same tag: the page below marks its
// picture with `data-hero`, the page above names the tag to `useHero`. The flying picture is a
// copy in an overlay above the page stack; the real ones are hidden while it flies.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useWillPop } from '@/core/nav/navigator';
import './hero.css';

/** How long a picture flies. */
const HERO_MS = 300;
/** How long it fades where the system asks for less motion. */
const HERO_FADE_MS = 200;
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Size {
  width: number;
  height: number;
}

/** Where a picture of the given size lands in the box that holds it. */
export type Landing = (natural: Size, box: Box) => Box;

/** Centred in the box at `scale` of the size that fits it (grown when smaller). */
export function containedIn(scale: number): Landing {
  return (natural, box) => centred(natural, box, (scale * Math.min(box.width / natural.width, box.height / natural.height)) || 0);
}

/** Centred in the box at its own size, narrowed to the box's width when wider. */
export const ownSizeIn: Landing = (natural, box) => centred(natural, box, Math.min(1, box.width / natural.width) || 0);

function centred(natural: Size, box: Box, k: number): Box {
  const width = natural.width * k;
  const height = natural.height * k;
  return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
}

function boxOf(el: Element): Box {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

function naturalOf(img: HTMLImageElement): Size {
  return { width: img.naturalWidth, height: img.naturalHeight };
}

/** The picture an element shows, once it has one. */
function pictureIn(el: Element | null): HTMLImageElement | null {
  const img = el instanceof HTMLImageElement ? el : (el?.querySelector('img') ?? null);
  return img && img.complete && img.naturalWidth > 0 && img.currentSrc ? img : null;
}

/** Where a contained picture is drawn inside its element (zoom included). */
function drawnBox(img: HTMLImageElement): Box {
  return containedIn(1)(naturalOf(img), boxOf(img));
}

function prefersLessMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The picture tagged `tag` on the nearest page below the one holding `above`; none when that
 * page shows none (or shows it not yet).
 */
function heroSource(tag: string, above: Element): HTMLImageElement | null {
  const own = above.closest('.kvx-route');
  const tagged = Array.from(document.querySelectorAll<HTMLElement>('[data-hero]')).filter((el) => {
    if (el.dataset.hero !== tag) return false;
    const route = el.closest('.kvx-route');
    if (!own || !route || route === own || route.classList.contains('kvx-exiting')) return false;
    return (own.compareDocumentPosition(route) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  });
  for (const el of tagged.reverse()) {
    const img = pictureIn(el);
    if (img) return img;
  }
  return null;
}

interface Flight {
  readonly element: HTMLElement;
  readonly animation: Animation;
}

/**
 * Shows `src` in the overlay from one box to the other (or fading in or out in the second box
 * where less motion is asked for); `landed` runs once it is over, or cut short.
 */
function fly(near: Element, tag: string, src: string, from: Box, to: Box, direction: 'in' | 'back', landed: () => void): Flight {
  const frame = near.closest('.kvx-frame') ?? document.body;
  const origin = frame === document.body ? { left: 0, top: 0 } : boxOf(frame);
  const at = (b: Box) => ({ left: `${b.left - origin.left}px`, top: `${b.top - origin.top}px`, width: `${b.width}px`, height: `${b.height}px` });
  const element = document.createElement('div');
  element.className = 'kvx-hero-flight';
  element.dataset.testid = 'hero-flight';
  element.dataset.tag = tag;
  element.dataset.direction = direction;
  Object.assign(element.style, at(to));
  const img = document.createElement('img');
  img.src = src;
  img.alt = '';
  element.append(img);
  frame.append(element);
  const still = prefersLessMotion();
  const animation = still
    ? element.animate(direction === 'in' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }], { duration: HERO_FADE_MS, easing: 'linear', fill: 'both' })
    : element.animate([at(from), at(to)], { duration: HERO_MS, easing: EASING, fill: 'both' });
  let over = false;
  const end = () => {
    if (over) return;
    over = true;
    element.remove();
    landed();
  };
  animation.addEventListener('finish', end);
  animation.addEventListener('cancel', end);
  return { element, animation };
}

/** Hides a picture; a box is made clear instead, so no picture inside it can show itself. */
function hide(el: HTMLElement, how: 'visibility' | 'opacity' = 'visibility'): () => void {
  const before = el.style[how];
  el.style[how] = how === 'opacity' ? '0' : 'hidden';
  return () => {
    el.style[how] = before;
  };
}

export interface HeroOptions {
  /** The tag of the picture shown now (the page may change it, a gallery's page). */
  tag: string;
  /** The box the picture lands in; made clear while a picture flies into or out of it. */
  stage: RefObject<HTMLElement | null>;
  landing: Landing;
  /** The picture shown now, when it has come. */
  shown: () => HTMLImageElement | null;
}

/**
 * Flies the tagged picture of the page below into `stage` when the calling page opens. The
 * returned `flyBack` sends the shown picture back to its place below; the page calls it as it
 * closes, and the system back action calls it too.
 */
export function useHero({ tag, stage, landing, shown }: HeroOptions): { flyBack: () => void } {
  const latest = useRef({ tag, landing, shown });
  latest.current = { tag, landing, shown };
  const flights = useRef(new Set<Flight>());
  const back = useRef(false);

  useLayoutEffect(() => {
    const box = stage.current;
    if (!box) return;
    const source = heroSource(tag, box);
    if (!source) return;
    const still = prefersLessMotion();
    const showStage = hide(box, 'opacity');
    const showSource = still ? () => undefined : hide(source);
    const flight = fly(box, tag, source.currentSrc, boxOf(source), landing(naturalOf(source), boxOf(box)), 'in', () => {
      flights.current.delete(flight);
      showSource();
      if (!back.current) showStage();
    });
    flights.current.add(flight);
    // Opened once; a later tag is the gallery's own paging.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A flight into a page that goes away meanwhile does not stay on the screen.
  useEffect(() => {
    const own = flights.current;
    return () => {
      for (const f of [...own]) if (f.element.dataset.direction === 'in') f.animation.cancel();
    };
  }, []);

  const flyBack = useCallback(() => {
    const box = stage.current;
    if (!box || back.current) return;
    back.current = true;
    for (const f of [...flights.current]) f.animation.cancel();
    const { tag: now, landing: land, shown: current } = latest.current;
    const target = heroSource(now, box);
    if (!target) return;
    const picture = current();
    const from = picture ? drawnBox(picture) : land(naturalOf(target), boxOf(box));
    const src = picture?.currentSrc || target.currentSrc;
    const still = prefersLessMotion();
    hide(box, 'opacity');
    const showTarget = still ? () => undefined : hide(target);
    const flight = fly(box, now, src, from, still ? from : boxOf(target), 'back', () => {
      flights.current.delete(flight);
      showTarget();
    });
    flights.current.add(flight);
  }, [stage]);

  useWillPop(() => {
    flyBack();
    return true;
  });
  return { flyBack };
}
