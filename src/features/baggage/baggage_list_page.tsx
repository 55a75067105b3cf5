/*
 * Shows the tracked bags once the lookup of the current trip has settled, and offers a retry if
 * that lookup failed. useBaggageList owns the lookup state and the refresh timer, while the cards
 * come straight from BaggageModel and so follow its changes. The body is a component of its own,
 * so the refresh is tied to the list being on screen and not to the page that waits for the
 * lookup.
 */
import { useEffect } from 'react';
import { useS } from '@/core/text/use_s';
import { BaggageModel } from './model';
import { useModel } from '@/core/store/store';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { LoadView, loadOf } from '@/ui/load_view';
import { NextButton } from '@/ui/next_button';
import * as weUtils from '@/core/usage/we_utils';
import { BaggageDetailPage, BaggageTrackPage } from './routes';
import { BaggageView } from './baggage_view';
import { useBaggageList } from './use_baggage_list';
import './baggage_list_page.css';

/** The tracked bags, one card each, refreshed every 10 s while it shows; the buttons add a bag. */
function ListBody({ startRefresh }: { startRefresh: () => () => void }) {
  const s = useS();
  const ctx = useBuildContext();
  const model = useModel(BaggageModel);
  // startRefresh returns its own stop function, which React calls on unmount. It must keep its
  // identity between renders, or the refresh would stop and start again with each one.
  useEffect(startRefresh, [startRefresh]);

  const add = () => {
    void weUtils.clickReport('btnAdd', '');
    void utils.page(ctx, <BaggageTrackPage />);
  };
  // A bag without a number opens the details with an empty string, since that page finds its bag
  // by number.
  const open = (bagNo: string | null) => {
    void weUtils.clickReport('btnDetail', '');
    void weUtils.clickReport('btnQueryBaggageSuccess', '行李查询成功');
    void utils.page(ctx, <BaggageDetailPage bagNo={bagNo ?? ''} />);
  };

  // The index in the key keeps cards apart when two bags share a number or have none.
  const bags = model.list;
  return (
    <div className="kvx-page-body kvx-bag-list" data-testid="bag-list">
      {bags.length === 0 ? <BaggageView /> : bags.map((bag, i) => <BaggageView key={`${bag.bagNo}-${i}`} bag={bag} onTap={() => open(bag.bagNo)} />)}
      <div className="kvx-bag-list-add">
        <NextButton enabled text={bags.length === 0 ? s.click_add : s.continue_add} onTap={add} />
      </div>
    </div>
  );
}

/** Bag tracking's entry: every tracked bag, after a one-time lookup of the current trip's bags. */
export function BaggageListPage() {
  const s = useS();
  // A failed lookup is passed to loadOf as null, the other settled states as themselves.
  const { lookup, retry, startRefresh } = useBaggageList();
  const body = (
    <LoadView load={loadOf(lookup === 'pending', lookup === 'failed' ? null : lookup)} onRetry={retry} errorText="">
      {() => <ListBody startRefresh={startRefresh} />}
    </LoadView>
  );
  return (
    <div className="kvx-page kvx-bag-list-page" data-testid="baggage-list-page">
      <AppView title={s.luggage_tracking} />
      {body}
    </div>
  );
}
