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
