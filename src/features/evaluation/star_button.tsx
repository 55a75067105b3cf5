import { useState } from 'react';
import './star_button.css';
import { useS } from '@/core/text/use_s';

/** One star of the row: its value and its two pictures. */
class StarItem {
  readonly normal = 'images/star_normal.svg';
  readonly highlight = 'images/star_hlight.svg';
  constructor(
    readonly value: number,
    public lit = false,
  ) {}
}

/** Five stars; a tap reports its value and lights the stars up to it. There is no way back to none. */
export function StarButton({ onRate }: { onRate: (stars: number) => void }) {
  const s = useS();
  const [stars] = useState(() => [1, 2, 3, 4, 5].map((v) => new StarItem(v)));
  const [, setLit] = useState(0);
  const tap = (value: number) => {
    onRate(value);
    for (const star of stars) star.lit = star.value <= value;
    setLit(value);
  };
  return (
    <div className="kvx-star-row" role="group" aria-label={s.service_rating}>
      {stars.map((star) => (
        <button
          key={star.value}
          type="button"
          className="kvx-star"
          data-testid="star"
          aria-label={String(star.value)}
          aria-pressed={star.lit}
          onClick={() => tap(star.value)}
        >
          <img src={star.lit ? star.highlight : star.normal} alt="" />
        </button>
      ))}
    </div>
  );
}
