import type { Supplier } from './records';
import { S } from '@/core/text/l10n';
import { settings } from '@/core/settings';
import { useBuildContext } from '@/core/nav/build_context';
import * as channel_utils from '@/core/nav/channel_utils';
import { getAvailableSupplier } from './api';
import { page } from '@/core/nav/routes';
import { setWidth } from '@/core/screen';
import { toast } from '@/core/toast';
import { AppView } from '@/ui/app_view';
import { CacheNetImage } from '@/ui/cache_net_image';
import { LoadView } from '@/ui/load_view';
import { EntryExitStatementPage, EntryExitSupplierPage } from './routes';
import { ENTRY_TEXTS as T } from './entry_texts';
import { useEntryList } from './use_entry_list';
import './entry_exit_select_provider_page.css';

/** A supplier's logo address: its path under the courier service's "/kvairluggageeasy/". */
const logoUrl = (avatar: string) => `${settings.courierBaseUrl}/kvairluggageeasy/${avatar}`;

/** Opens the supplier's mini program when WeChat is there; the host is asked twice, the second answer counts. */
async function openSupplier(supplier: Supplier): Promise<void> {
  await channel_utils.wxInstall();
  const installed = await channel_utils.wxInstall();
  if (installed) channel_utils.openMin(supplier.miniprogramUsername, supplier.miniprogramPath);
  else toast(S.current.install_we_chat);
}

function SupplierCard({ supplier }: { supplier: Supplier }) {
  const ctx = useBuildContext();
  const side = setWidth(36);
  const empty = <span className="kvx-provider-logo-empty" />;
  return (
    // A tap anywhere on the card opens the supplier; to assistive technology the name is that
    // button, beside the tip's own (a button may hold no other).
    <div className="kvx-provider-card" role="group" data-testid="supplier-card" onClick={() => void openSupplier(supplier)}>
      {supplier.avatar ? (
        <span className="kvx-provider-logo">
          <CacheNetImage url={logoUrl(supplier.avatar)} width={side} height={side} fit="contain" loadingView={empty} errorView={empty} alt={supplier.name ?? ''} />
        </span>
      ) : (
        empty
      )}
      <span className="kvx-provider-name" role="button" tabIndex={0}>
        {supplier.name ?? ''}
      </span>
      <button
        type="button"
        className="kvx-provider-tip"
        aria-label={T.charges}
        onClick={(e) => {
          // The tip opens the charges only, never the mini program.
          e.stopPropagation();
          void page(ctx, <EntryExitSupplierPage name={supplier.name ?? ''} chargeDesc={supplier.chargeDesc} />);
        }}
      >
        <img src="images/icon_door_tip.svg" alt="" />
      </button>
    </div>
  );
}

/** The suppliers of one business type ("1" door to door, "2" pick-up at the destination airport). */
export function EntryExitSelectProviderPage({ businessType }: { businessType: string }) {
  const ctx = useBuildContext();
  const [load, retry] = useEntryList(() => getAvailableSupplier(businessType));
  const body = (
    <LoadView load={load.state === 'done' ? { state: 'done', value: load.list } : load} onRetry={retry}>
      {(list) => (
      <div className="kvx-provider-list">
        <div className="kvx-provider-hint">{T.providerHint}</div>
        {list.map((s, i) => (
          <SupplierCard key={i} supplier={s} />
        ))}
        <div className="kvx-provider-ask">
          {T.providerAsk}
          <button type="button" className="kvx-provider-link" onClick={() => void page(ctx, <EntryExitStatementPage title={T.suppliers} type="3" />)}>
            {T.providerLink}
          </button>
        </div>
      </div>
      )}
    </LoadView>
  );
  return (
    <div className="kvx-page kvx-provider-page" data-testid="select-provider-page" data-type={businessType}>
      <AppView title={T.providerTitle} />
      <div className="kvx-provider-body">{body}</div>
    </div>
  );
}
