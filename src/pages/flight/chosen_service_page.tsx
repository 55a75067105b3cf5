/*
 * Fetches the service catalogue and shows the featured entries that fit the current travel role. A
 * catalogue already held in the constants is shown at once and refreshed in the background;
 * otherwise a loader stands there until the answer comes. A null answer leads to an error view
 * whose tap starts another attempt.
 */
import { useEffect, useState } from 'react';
import type { AppService } from '../../bean/service_item';
import { constants } from '../../constants';
import { useModel } from '../../model/store';
import { StatusModel } from '../../model/status_model';
import * as http_utils from '../../utils/http_utils';
import * as utils from '../../utils/utils';
import { LoadErrorView } from '../../view/load_error_view';
import { LoadingView } from '../../view/loading_view';
import * as weUtils from '../../we_core/src/we_utils';
import { ServiceGrid } from './service_button';

type Request = { state: 'pending' } | { state: 'done'; catalogue: AppService | null };

const fetchCatalogue = () => http_utils.getHash({ funcName: 'appService' }) as Promise<AppService | null>;

/** The featured services of the current travel role, at the foot of the trip tab. */
export function ChosenServicePage() {
  // A new role filters the catalogue again without a request, because the effect depends on the
  // attempt number alone.
  const status = useModel(StatusModel).status;
  const [request, setRequest] = useState<Request>(() => (constants.appService ? { state: 'done', catalogue: constants.appService } : { state: 'pending' }));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect, so an answer that arrives after unmounting or after a
    // retry is dropped.
    let live = true;
    // Read before the request starts, so whatever the request does to the constants cannot change
    // which source is used.
    const cached = constants.appService !== null;
    void fetchCatalogue().then((catalogue) => {
      if (!live) return;
      // With a cached catalogue the grid shows the catalogue as the refresh left it.
      setRequest({ state: 'done', catalogue: cached ? constants.appService : catalogue });
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  const area = { height: utils.setHeight(250), background: '#FFFFFF', display: 'flex' };
  if (request.state === 'pending') {
    return (
      <div style={area} data-testid="featured-services-loading">
        <LoadingView />
      </div>
    );
  }
  if (!request.catalogue) {
    return (
      <div style={area}>
        <LoadErrorView
          text=""
          onTap={() => {
            void weUtils.clickReport('btnServiceError', '');
            setRequest({ state: 'pending' });
            // Raising the number, say from 0 to 1, is what makes the effect run again.
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }
  const items = request.catalogue.list.filter((item) => item.serviceType === 'featured' && item.status.includes(status.role));
  return (
    <div data-testid="featured-services">
      <ServiceGrid items={items} />
    </div>
  );
}
