/*
 * Lays out flights handed in by the caller without loading, sorting or filtering them; an empty
 * list leaves just the title bar.
 */
import './flight_list_page.css';
import type { Flight } from '@/core/records/flight_msg';
import { useS } from '@/core/text/use_s';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { AppView } from '@/ui/app_view';
import { FlightView } from './flight_view';

/** The flights a search found, one row each in the order given. */
export function FlightListPage({ flights }: { flights: readonly Flight[] }) {
  useWeState('航班列表', 'FlightListPage');
  const s = useS();
  // The index in each key keeps rows apart when flight numbers repeat or are null: two KV8801
  // records become KV8801-0 and KV8801-1.
  return (
    <div className="kvx-page kvx-flight-list" data-testid="flight-list-page">
      <AppView title={s.flightList} />
      <div className="kvx-page-body">
        {flights.map((flight, i) => (
          <FlightView key={`${flight.flightNumber ?? ''}-${i}`} flight={flight} isHistory={false} />
        ))}
      </div>
    </div>
  );
}
