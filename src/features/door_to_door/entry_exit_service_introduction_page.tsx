/*
 * Offers two cards, each opening a statement page chosen by its type, "1" for the notice and "4"
 * for the suppliers. Neither passes `next`, so the statements open here without the booking flag
 * that the landing page sets.
 */
import { useBuildContext } from '@/core/nav/build_context';
import { page } from '@/core/nav/routes';
import { AppView } from '@/ui/app_view';
import { EntryExitStatementPage } from './routes';
import { ENTRY_TEXTS as T } from './entry_texts';
import './entry_exit_service_introduction_page.css';

/** Two statements to read before booking; reading them commits to nothing. */
export function EntryExitServiceIntroductionPage() {
  const ctx = useBuildContext();
  // This is a plain function called during render, not a component, so it must not hold state or
  // call hooks of its own.
  const getItem = (icon: string, text: string, onTap: () => void) => (
    <button type="button" className="kvx-intro-card" onClick={onTap}>
      <img className="kvx-intro-icon" src={`images/${icon}`} alt="" />
      <span className="kvx-intro-text">{text}</span>
      <img className="kvx-intro-arrow" src="images/arrow_list.svg" alt="" />
    </button>
  );
  return (
    <div className="kvx-page kvx-intro-page" data-testid="entry-introduction-page">
      <AppView title={T.introduction} />
      {getItem('icon_door_baggage.svg', T.notice, () => void page(ctx, <EntryExitStatementPage title={T.notice} type="1" />))}
      {getItem('icon_door_car.svg', T.suppliers, () => void page(ctx, <EntryExitStatementPage title={T.suppliers} type="4" />))}
    </div>
  );
}
