import { useS } from '@/core/text/use_s';
import { BaggageModel } from './model';
import { useModel } from '@/core/store/store';
import { AppView } from '@/ui/app_view';
import { BaggageStatusView } from './baggage_status_view';
import { BaggageView } from './baggage_view';
import './baggage_detail_page.css';

/**
 * One tracked bag: its card and its timeline, following each refresh of the list. A bag that
 * has left the list meanwhile shows the empty card and no timeline.
 */
export function BaggageDetailPage({ bagNo }: { bagNo: string }) {
  const s = useS();
  const model = useModel(BaggageModel);
  const bag = model.list.findLast((b) => b.bagNo === bagNo);
  return (
    <div className="kvx-page kvx-bag-detail-page" data-testid="baggage-detail-page">
      <AppView title={s.baggage_status_details} backgroundColor="#FFFFFF" />
      <div className="kvx-page-body kvx-bag-detail-body">
        <BaggageView bag={bag} />
        {bag && <BaggageStatusView bag={bag} image={bag.bagImage} />}
      </div>
    </div>
  );
}
