import { useS } from '@/core/text/use_s';
import { AppView } from '@/ui/app_view';

/**
 * Stands in for a page whose feature is not in the app yet: its title and a note that the
 * service is not open. Never shows made-up content.
 */
export function ComingPage({ title }: { title: string }) {
  const s = useS();
  return (
    <div className="kvx-page" data-testid="placeholder-page" data-title={title}>
      <AppView title={title} />
      <div className="kvx-placeholder kvx-center-fill">
        <div className="kvx-placeholder-title">{s.not_open}</div>
      </div>
    </div>
  );
}
