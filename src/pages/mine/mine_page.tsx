import { useS } from '../../generated/use_s';

/** Placeholder of the mine tab until its feature lands; shows only the tab's name. */
export function MinePage() {
  const s = useS();
  return (
    <div className="kvx-page kvx-placeholder" data-testid="mine-tab">
      <div className="kvx-placeholder-title">{s.mine}</div>
    </div>
  );
}
