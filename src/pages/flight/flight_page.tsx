import { useS } from '../../generated/use_s';

/** Placeholder of the flight tab until its feature lands; shows only the tab's name. */
export function FlightPage() {
  const s = useS();
  return (
    <div className="kvx-page kvx-placeholder" data-testid="flight-tab">
      <div className="kvx-placeholder-title">{s.stroke}</div>
    </div>
  );
}
