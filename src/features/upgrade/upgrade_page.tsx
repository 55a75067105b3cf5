import './upgrade_page.css';
import { AppView } from '@/ui/app_view';

/** The cabin-upgrade service: one picture carries it all. The title is Chinese in every language. */
export function UpgradePage() {
  return (
    <div className="kvx-page" data-testid="upgrade-page">
      <AppView title="升舱服务" />
      <img className="kvx-upgrade-picture" src="images/upgrade.jpg" alt="升舱服务" />
    </div>
  );
}
