import { useEffect, useRef, useState, type RefObject } from 'react';
import './letter_view.css';

export interface LetterViewProps {
  /** The letter shown as current. */
  letter: string;
  onTap: (letter: string) => void;
  letters: readonly string[];
}

/** A column of letters in small circles, the current one filled; each letter is its own tap target. */
export function LetterView({ letter, onTap, letters }: LetterViewProps) {
  return (
    <div className="kvx-letter-view" data-testid="letter-view">
      {letters.map((l) => {
        const current = l === letter;
        return (
          <button
            key={l}
            type="button"
            className="kvx-letter"
            aria-label={l}
            aria-current={current ? 'true' : undefined}
            onClick={() => onTap(l)}
          >
            {l}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The letter an index marks once its list scrolled to `position`, given where each letter's
 * section starts: one letter back when the list is at or above the previous section, else one
 * forward when it reached the next, so a long scroll moves the mark over several notifications.
 */
export function followScroll(current: number, position: number, offsets: readonly number[]): number {
  if (offsets.length === 0) return current;
  const previous = Math.max(current - 1, 0);
  const next = Math.min(current + 1, offsets.length - 1);
  if (position <= offsets[previous] && previous !== current) return previous;
  if (position >= offsets[next] && next !== current) return next;
  return current;
}

/**
 * The current letter of an index beside a scrolling list: it follows the scroll (see
 * `followScroll`), and `tap` marks a letter and jumps the list to its section, or to the end when
 * the section starts further down than the list can scroll. The scroll of that jump keeps the
 * tapped letter. `shift` is what stands in the list above the first section; the list is
 * listened to once `ready`.
 */
export function useLetterScroll(
  list: RefObject<HTMLElement | null>,
  offsets: readonly number[],
  { ready = true, shift = () => 0 }: { ready?: boolean; shift?: () => number } = {},
): [number, (at: number) => void] {
  const [current, setCurrent] = useState(0);
  const held = useRef({ offsets, shift });
  held.current = { offsets, shift };
  const jump = useRef<number | null>(null);

  useEffect(() => {
    const el = list.current;
    if (!ready || !el) return;
    const listener = () => {
      const target = jump.current;
      jump.current = null;
      if (target !== null && Math.abs(el.scrollTop - target) < 1) return;
      setCurrent((c) => followScroll(c, el.scrollTop - held.current.shift(), held.current.offsets));
    };
    el.addEventListener('scroll', listener);
    return () => el.removeEventListener('scroll', listener);
  }, [list, ready]);

  const tap = (at: number) => {
    const { offsets: starts, shift: above } = held.current;
    // Without sections there is nowhere to go.
    if (at < 0 || at >= starts.length) return;
    setCurrent(at);
    const el = list.current;
    if (!el) return;
    const target = Math.min(starts[at] + above(), el.scrollHeight - el.clientHeight);
    if (Math.abs(el.scrollTop - target) < 1) return;
    jump.current = target;
    el.scrollTop = target;
  };
  return [current, tap];
}
