import { setHeight, setSp, setWidth } from '../utils/screen';
import { accent } from './colors';

export interface LetterViewProps {
  /** The letter shown as current. */
  letter: string;
  onTap: (letter: string) => void;
  letters: readonly string[];
}

/** A column of letters in small circles, the current one filled; each letter is its own tap target. */
export function LetterView({ letter, onTap, letters }: LetterViewProps) {
  const size = setHeight(14);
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
            style={{
              width: size,
              height: size,
              margin: `${setHeight(2)}px ${setWidth(8)}px`,
              fontSize: setSp(12),
              background: current ? accent : 'transparent',
              color: current ? '#FFFFFF' : '#3A3A3A',
            }}
          >
            {l}
          </button>
        );
      })}
    </div>
  );
}
