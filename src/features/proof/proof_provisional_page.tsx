/*
 * Shows the transfer guide's list, one card for each entry of TRANSFER_CARDS in that table's
 * order. The table supplies the icon, text, report id and kind, so a change to a card belongs
 * there. A tap reports the click and then opens the item page for the card's kind.
 */
import './proof_provisional_page.css';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { page } from '@/core/nav/routes';
import { AppView } from '@/ui/app_view';
import { clickReport } from '@/core/usage/we_utils';
import { ProofProvisionalItemPage } from './proof_provisional_item_page';
import { TRANSFER_CARDS } from './transfer_media';

/** A card of the list: icon, text and arrow; the whole card takes the tap. */
function TransferItem({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="kvx-transfer-card" data-testid="transfer-card" onClick={onTap}>
      <img className="kvx-transfer-icon" src={icon} alt="" />
      <span className="kvx-transfer-text">{text}</span>
      <img className="kvx-transfer-arrow" src="images/arrow_list.svg" alt="" />
    </button>
  );
}

/** The transfer guide: the four kinds of transfer, each opening its video and pictures. */
export function ProofProvisionalPage() {
  const s = useS();
  const ctx = useBuildContext();
  return (
    <div className="kvx-page kvx-transfer-page" data-testid="transfer-page">
      <AppView title={s.transitGuide} />
      <div className="kvx-transfer-list">
        {TRANSFER_CARDS.map((card) => (
          <TransferItem
            key={card.kind}
            icon={card.icon}
            text={card.text(s)}
            onTap={() => {
              // The report starts before the page is pushed, an order the tests check, but is not
              // awaited, so a slow report cannot delay the opening.
              void clickReport(card.reportId, card.reportName);
              void page(ctx, <ProofProvisionalItemPage kind={card.kind} />);
            }}
          />
        ))}
      </div>
    </div>
  );
}
