/*
 * Lists the courier service points, loaded once the page is shown, and lets the user phone one or
 * find it on the map. The page hands the load state to a view that draws the list only when the
 * load is done, and each row gets its whole record. A row's two buttons leave the app's own pages
 * through the phone link and the host's map, and nothing comes back to the row from either.
 */
import type { Courier } from './records';
import * as channel_utils from '@/core/nav/channel_utils';
import { getAllServicePoint } from './api';
import { launchUrl } from '@/core/url_launch';
import { AppView } from '@/ui/app_view';
import { LoadView } from '@/ui/load_view';
import { ENTRY_TEXTS as T } from './entry_texts';
import { mapPlaceOf } from './map_query';
import { useEntryList } from './use_entry_list';
import './entry_exit_courier_services_page.css';

function call(mobile: string | null) {
  // A null or empty number does nothing, although the row still draws its button with blank text.
  if (mobile) void launchUrl(`tel:${mobile}`);
}

function navigate(point: Courier) {
  // An address that is null yields a null floor and a null point id, and the map is still asked to
  // open with them.
  const { floor, poiId } = mapPlaceOf(point.url);
  void channel_utils.map(floor, { poiId });
}

function PointEntry({ point }: { point: Courier }) {
  return (
    <div className="kvx-points-entry" data-testid="service-point">
      <span className="kvx-points-tag">{point.supplierName ?? ''}</span>
      <div className="kvx-points-name">{point.addressName ?? ''}</div>
      <div className="kvx-points-row">
        <img src="images/icon_entry_address.svg" alt="" />
        <span>{point.address ?? ''}</span>
      </div>
      <div className="kvx-points-row">
        <img src="images/icon_entry_time.svg" alt="" />
        <span>{T.serviceTime + (point.serviceTime ?? '--')}</span>
      </div>
      <div className="kvx-points-row">
        <img src="images/icon_entry_phone.svg" alt="" />
        <span>
          {T.phone}
          <button type="button" className="kvx-points-mobile" onClick={() => call(point.mobile)}>
            {point.mobile ?? ''}
          </button>
        </span>
        <button type="button" className="kvx-points-nav" onClick={() => navigate(point)}>
          <img src="images/icon_entry_nar.svg" alt="" />
          {T.navigate}
        </button>
      </div>
    </div>
  );
}

/** The courier companies' service points at the airport, each with its phone and its place on the map. */
export function EntryExitCourierServicesPage() {
  const [load, retry] = useEntryList(getAllServicePoint);
  // The hook keeps its rows under `list` while the view reads `value`, so only the done state is
  // rebuilt; the other states pass through as they are.
  const body = (
    <LoadView load={load.state === 'done' ? { state: 'done', value: load.list } : load} onRetry={retry}>
      {(list) => (
      <div className="kvx-points-list">
        <div className="kvx-points-head">
          <div>{T.pointsService}</div>
          <div>{T.pointsTitle}</div>
        </div>
        <div className="kvx-points-fees">{T.pointsFees}</div>
        {list.map((p, i) => (
          <PointEntry key={i} point={p} />
        ))}
      </div>
      )}
    </LoadView>
  );
  return (
    <div className="kvx-page kvx-points-page" data-testid="courier-services-page">
      <AppView title={T.pointsTitle} />
      <div className="kvx-points-body">{body}</div>
    </div>
  );
}
