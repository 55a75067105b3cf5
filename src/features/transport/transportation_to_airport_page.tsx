import { useCallback, useEffect, useState } from 'react';
import type { TencentPoi } from '@/core/records/tencent_poi';
import { useS } from '@/core/text/use_s';
import { S } from '@/core/text/l10n';
import { LocationModel } from '@/core/store/location_model';
import { Store } from '@/core/store/store';
import { useBuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { getCityTerminal } from './api';
import { requestPermission } from '@/core/permission';
import { PopRoute } from '@/core/nav/poprouter';
import { page } from '@/core/nav/routes';
import { setHeight } from '@/core/screen';
import { toast } from '@/core/toast';
import * as weUtils from '@/core/usage/we_utils';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { LoadView, loadOf } from '@/ui/load_view';
import { PickerPanel } from '@/ui/picker_panel';
import { WheelPicker } from '@/ui/wheel_picker';
import { TransportationPathRouterPage } from './routes';
import { TransportationSearchPage } from './routes';
import { aliveContext } from '@/core/nav/alive_context';

type TerminalsRequest = { state: 'pending' } | { state: 'done'; list: readonly TencentPoi[] | null };

/** Which terminals the picker offers: all of them, or the city terminals after the home airport. */
export type PickerMode = 'all' | 'city';

/**
 * The terminal wheel. Closes with the index into `list` of the terminal on the wheel, or with
 * nothing when left, or when the city mode has no city terminal to offer.
 */
export function TerminalPicker({ list, mode }: { list: readonly TencentPoi[]; mode: PickerMode }) {
  const s = useS();
  const shift = mode === 'all' ? 0 : 1;
  const [pending, setPending] = useState(shift);
  const rows = list.slice(shift).map((t, i) => (
    <div key={i} className="kvx-transport-wheel-item">
      {t.address}
    </div>
  ));
  return (
    <PickerPanel onConfirm={() => (pending < list.length ? pending : undefined)}>
      <WheelPicker items={rows} itemExtent={setHeight(43)} onSelectedItemChanged={(r) => setPending(r + shift)} label={s.destination} />
    </PickerPanel>
  );
}

/** The terminals, asked for when the tab starts and again on retry and on the location grant. */
function useTerminals() {
  const [request, setRequest] = useState<TerminalsRequest>({ state: 'pending' });
  const fetchTerminals = useCallback((showLoading: boolean) => {
    if (showLoading) setRequest({ state: 'pending' });
    return getCityTerminal().then((list) => setRequest({ state: 'done', list: list.ok ? list.value : null }));
  }, []);
  return { request, fetchTerminals };
}

/** The way to the airport: the origin, the terminal to go to, and the question for the ways there. */
export function TransportationToAirportPage() {
  // Shown inside another page: it reports its views but stays off the page stack, so taps on it
  // belong to the page around it.
  useWeState('前往机场', 'TransportationToAirportPage', false);
  const s = useS();
  const ctx = useBuildContext();
  const { request, fetchTerminals } = useTerminals();
  const [destination, setDestination] = useState<TencentPoi | null>(null);

  useEffect(() => {
    let mounted = true;
    void fetchTerminals(false);
    const location = Store.get(LocationModel, ctx);
    void location.init();
    requestPermission(['location'])
      .catch((e: unknown) => {
        debugPrint('location permission', e);
        return false;
      })
      .then((granted) => {
        if (!mounted) return;
        if (granted) {
          void fetchTerminals(false);
          void location.init();
        } else toast(S.current.need_location);
      })
      .catch((e: unknown) => debugPrint('location permission', e));
    return () => {
      mounted = false;
      // The fix and the chosen origin end with the transport page.
      Store.get(LocationModel, aliveContext() ?? ctx).cancel();
    };
  }, [ctx, fetchTerminals]);

  const form = (list: readonly TencentPoi[]) => {
    const chosen = destination ?? list[0];

    const pick = async (mode: PickerMode) => {
      const index = await new PopRoute<number>(<TerminalPicker list={list} mode={mode} />).push(ctx);
      if (index !== undefined && list[index]) setDestination(list[index]);
    };
    const searchOrigin = () => {
      void weUtils.clickReport('btnSearch', '');
      void page(ctx, <TransportationSearchPage />);
    };
    const inquire = () => {
      void weUtils.clickReport('btnRouter', '前往机场-查询');
      const origin = Store.get(LocationModel, ctx).poi;
      if (!origin) {
        toast(s.locationFailed);
        return;
      }
      void page(ctx, <TransportationPathRouterPage origin={origin} destination={chosen} title={s.toAirport} />);
    };

    return (
      <div className="kvx-page-body kvx-transport-to" data-testid="transport-to-airport">
        <div className="kvx-transport-rows">
          <button type="button" className="kvx-transport-row" data-testid="origin-row" onClick={searchOrigin}>
            <span className="kvx-transport-label">{s.departure}</span>
            {Store.of(LocationModel, (_, model) => (
              <span className="kvx-transport-value">{model.address ? model.address : s.myLocation}</span>
            ))}
          </button>
          <button type="button" className="kvx-transport-row" data-testid="destination-row" onClick={() => void pick('all')}>
            <span className="kvx-transport-label">{s.destination}</span>
            <span className="kvx-transport-value">{chosen.address}</span>
          </button>
        </div>
        <button type="button" className="kvx-transport-inquire" onClick={inquire}>
          {s.inquire}
        </button>
        <p className="kvx-transport-tip">
          <span className="kvx-transport-tip-text">{`${s.tipByBus}  `}</span>
          <button
            type="button"
            className="kvx-transport-tip-link"
            onClick={() => {
              void weUtils.clickReport('btnChoose', '查找候机楼');
              void pick('city');
            }}
          >
            {s.searchTerminalBuilding}
          </button>
        </p>
      </div>
    );
  };

  return (
    <LoadView load={loadOf(request.state === 'pending', request.state === 'pending' ? null : request.list, (list) => list.length === 0)} onRetry={() => void fetchTerminals(true)} errorText="">
      {form}
    </LoadView>
  );
}
