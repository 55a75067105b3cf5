import { useEffect, useRef, useState } from 'react';
import { weRouter } from './we_constant';
import { viewReport } from './we_utils';

/** Runs after the next frame has been drawn. */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/** A top-level page enters the page stack at its start. */
export function wePageStart(name: string, path: string, isParent: boolean): void {
  if (isParent) weRouter.push({ [path]: name });
}

/** At its end, the newest stack entry with its id leaves; nothing else changes. */
export function wePageEnd(path: string, isParent: boolean): void {
  try {
    if (!isParent || weRouter.length === 0) return;
    for (let i = weRouter.length - 1; i >= 0; i--) {
      if (Object.keys(weRouter[i])[0] === path) {
        weRouter.splice(i, 1);
        return;
      }
    }
  } catch {
    // The stack stays as it was.
  }
}

/**
 * The page base: every page calls it first. It keeps the page on the page stack while it lives
 * (unless `isParent` is false) and reports a page view with the page's start time and the time
 * after its first frame. Name and id are those of the page's start.
 */
export function useWeState(name: string, path: string, isParent = true): void {
  const [start] = useState(() => Date.now());
  const page = useRef({ name, path, isParent, reported: false });
  useEffect(() => {
    const p = page.current;
    wePageStart(p.name, p.path, p.isParent);
    if (!p.reported) {
      p.reported = true;
      // Reported even when the page ends before its first frame.
      afterNextFrame(() => void viewReport(p.path, p.name, start, Date.now()));
    }
    return () => wePageEnd(p.path, p.isParent);
  }, [start]);
}
