/*
 * Offers two ways to get a bag, scanning and typing, which end in the same step: the found bag's
 * number opens the details. Scanning, its busy state and its message live in the `useBaggageTrack`
 * hook, while typing runs in a page of its own that hands back the bag, or nothing.
 */
import type { Baggage } from '@/core/records/baggage';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { BackButtonView } from '@/ui/back_button';
import { NextButton } from '@/ui/next_button';
import * as weUtils from '@/core/usage/we_utils';
import { BaggageDetailPage, BaggageInputPage } from './routes';
import { useBaggageTrack } from './use_baggage_track';
import './baggage_track_page.css';

/** Adds a bag by scanning its tag or typing its number; the bag's details then take this page's place. */
export function BaggageTrackPage() {
  const s = useS();
  const ctx = useBuildContext();
  const track = useBaggageTrack(ctx);

  // In place of this page, so the details' back arrow leads to the list.
  const showDetails = (bag: Baggage) => void ctx.navigator.pushReplacement(<BaggageDetailPage bagNo={bag.bagNo ?? ''} />, { kind: 'page' });

  const scan = async () => {
    const bag = await track.scan();
    // The page may be gone by the time the scan ends, and then it must not navigate; a scan
    // without a bag leaves the page as it is.
    if (bag && ctx.mounted) showDetails(bag);
  };

  const manual = async () => {
    // The scan button is disabled while busy, but this one stays active and answers with a toast
    // instead.
    if (track.busy) return utils.toast(s.finding_info);
    void weUtils.clickReport('btnInput', '手动输入行李号');
    const bag = await utils.page<Baggage>(ctx, <BaggageInputPage />);
    if (bag && ctx.mounted) showDetails(bag);
  };

  return (
    <div className="kvx-page kvx-bag-track-page" data-testid="baggage-track-page">
      <AppView title={s.luggage_tracking} />
      <div className="kvx-page-body kvx-bag-track-body">
        <img className="kvx-bag-track-picture" src="images/pic_baggage_scan.svg" alt="" />
        <p className="kvx-bag-track-tip">{s.scan_baggage}</p>
        <div className="kvx-bag-track-buttons">
          <NextButton enabled={!track.busy} text={s.scan_baggage_code} onTap={() => void scan()} />
          <BackButtonView text={s.input_baggage_manual} onTap={() => void manual()} />
        </div>
        {track.message && (
          <p className="kvx-bag-track-message" role="alert">
            {track.message}
          </p>
        )}
      </div>
    </div>
  );
}
