import './proof_provisional_page.css';
import { useMemo } from 'react';
import { useS } from '@/core/text/use_s';
import { AppView } from '@/ui/app_view';
import { CacheNetImage } from '@/ui/cache_net_image';
import { VideoView } from '@/ui/video_view';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { transferMedia } from './transfer_media';
import { storageBase } from '@/core/records/storage_base';

/** One kind of transfer: its video on top, then its guide pictures at the full width. */
export function ProofProvisionalItemPage({ kind }: { kind: number }) {
  useWeState('中转指引详情', 'ProofProvisionalItemPage');
  const s = useS();
  const media = useMemo(() => transferMedia(kind, storageBase.path), [kind]);
  return (
    <div className="kvx-page" data-testid="transfer-item-page" data-kind={kind}>
      <AppView title={s.transitGuide} />
      <div className="kvx-page-body kvx-transfer-content" tabIndex={0}>
        <VideoView url={media.video} />
        {media.pictures.map((url) => (
          // A picture not (yet) there takes no room; it shows when a retry brings it.
          <div key={url} className="kvx-transfer-picture" data-testid="transfer-picture" data-src={url}>
            <CacheNetImage url={url} fit="fitWidth" loadingView={null} errorView={null} />
          </div>
        ))}
      </div>
    </div>
  );
}
