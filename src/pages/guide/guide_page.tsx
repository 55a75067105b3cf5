import { useS } from '../../generated/use_s';

/** Placeholder of the guide tab until its feature lands; shows only the tab's name. */
export function GuidePage() {
  const s = useS();
  return (
    <div className="kvx-page kvx-placeholder" data-testid="guide-tab">
      <div className="kvx-placeholder-title">{s.guide}</div>
    </div>
  );
}
