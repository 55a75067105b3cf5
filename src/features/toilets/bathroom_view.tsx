import './bathroom_view.css';
import type { Toilet } from '@/core/records/toilet';
import { useS } from '@/core/text/use_s';
import { hasText } from '@/core/text/shown_text';

/** The place row of a card: the pin and where the toilet is. */
function Place({ description }: { description: string | null }) {
  return (
    <span className="kvx-bathroom-place" data-testid="toilet-place">
      <img src="images/ic_location_list.svg" alt="" />
      <span>{description}</span>
    </span>
  );
}

/**
 * One toilet of the finder's lists, a full-width row that runs `onTap`. A smart toilet shows
 * its free stalls and, only when it has one, where it is; an ordinary toilet always has the
 * place row. A distance of 0 (unknown) is not shown.
 */
export function BathroomView({ toilet, onTap }: { toilet: Toilet; onTap: () => void }) {
  const s = useS();
  const smart = toilet.isSmart;
  const withPlace = !smart || hasText(toilet.description);
  return (
    <button
      type="button"
      className={smart && withPlace ? 'kvx-bathroom-card kvx-bathroom-tall' : 'kvx-bathroom-card'}
      data-testid="toilet-card"
      data-smart={smart}
      onClick={onTap}
    >
      <img className="kvx-bathroom-icon" src={smart ? 'images/ic_smarttoilet.svg' : 'images/ic_toilet.svg'} alt="" />
      <span className="kvx-bathroom-texts">
        <span className="kvx-bathroom-name">{toilet.toiletName}</span>
        {smart && <span className="kvx-bathroom-free">{s.toiletSurplusMaleAndFemale(toilet.maleSurplusCount, toilet.femaleSurplusCount)}</span>}
        {withPlace && <Place description={toilet.description} />}
      </span>
      {toilet.distance !== 0 && toilet.distance !== null && <span className="kvx-bathroom-distance">{`${toilet.distance}m`}</span>}
      <img className="kvx-bathroom-arrow" src="images/arrow_list.svg" alt="" />
    </button>
  );
}
