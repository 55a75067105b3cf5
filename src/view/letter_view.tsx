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
