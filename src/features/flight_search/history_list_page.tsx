/*
 * Loads the user's past trips, grouped by month, and shows them as blocks of flight rows under
 * month headers. The effect runs once per attempt and turns the reply into a load state, which
 * LoadView uses to choose between its own views and the list. A tap on a month header opens the
 * picker, and the chosen month narrows the list already in memory without another request.
 * Retrying only raises the attempt number, which runs the effect again.
 */
import { useEffect, useState } from 'react';
import type { FlightMsg } from '@/core/records/flight_msg';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as date_utils from '@/core/text/date_utils';
import * as utils from '@/core/utils';
import * as weUtils from '@/core/usage/we_utils';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { getPassengerByPast } from '@/features/trips/api';
import { AppView } from '@/ui/app_view';
import { LoadView, loadOf } from '@/ui/load_view';
import { BirthPicketPage } from '@/ui/pickers/birth_picket_page';
import { FlightView } from './flight_view';
import './history_list_page.css';

export type PastTrips = Map<Date, FlightMsg[]>;

/**
 * In the done state, null trips mean that the load failed; an empty map is a good reply without
 * any trips.
 */
type Load = { state: 'pending' } | { state: 'done'; trips: PastTrips | null };

/** The months to show, newest first: every month of the trips, or the chosen one alone. */
export function monthsToShow(trips: PastTrips, selected: Date | null): Date[] {
  // Spreading the keys makes a new array, so the in-place sort below leaves the map's own order
  // alone.
  const months = selected ? [selected] : [...trips.keys()];
  return months.sort((a, b) => b.getTime() - a.getTime());
}

/** The trips of a month; keys are compared by time, so a chosen month finds its trips. */
export function tripsOf(trips: PastTrips, month: Date): FlightMsg[] | null {
  // Map.get compares Date objects by identity and would miss an equal month built from the
  // picker's text, hence the walk over the entries.
  for (const [key, list] of trips) if (key.getTime() === month.getTime()) return list;
  return null;
}

function Empty() {
  const s = useS();
  return (
    <div className="kvx-history-empty" data-testid="history-empty">
      <img src="images/pic_empty.svg" alt="" />
      <div className="kvx-history-empty-text">{s.noTravelRecord}</div>
    </div>
  );
}

function MonthHeader({ month, onTap }: { month: Date; onTap: () => void }) {
  // getMonth counts from 0, so May is 4 there and 5 in the header and the report id.
  const number = month.getMonth() + 1;
  return (
    <WeGestureDetector id={`btnHistory${month.getFullYear()}-${number}`} onTap={onTap}>
      <div className="kvx-history-month" role="button" data-testid="history-month">
        <span>{`${number}月`}</span>
        <img src="images/ic_drop_down.svg" alt="" />
      </div>
    </WeGestureDetector>
  );
}

/** The signed-in user's past trips by month, newest first, narrowed to one month by the picker. */
export function HistoryListPage() {
  const ctx = useBuildContext();
  const s = useS();
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ state: 'pending' });
  const [selected, setSelected] = useState<Date | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it on unmount or before the next
    // attempt, so a late reply cannot overwrite a newer load.
    let live = true;
    setLoad({ state: 'pending' });
    // A refused reply and a rejected promise both end as done with null trips, so the page cannot
    // stay pending after either.
    getPassengerByPast().then(
      (trips) => live && setLoad({ state: 'done', trips: trips.ok ? trips.value : null }),
      () => live && setLoad({ state: 'done', trips: null }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const pickMonth = async () => {
    // The picker starts at the first day of the month now chosen, or gets null while all months
    // are shown.
    const initDate = selected ? date_utils.dateText(selected.getFullYear(), selected.getMonth() + 1, 1) : null;
    const chosen = await utils.popRoute<string>(ctx, <BirthPicketPage initDate={initDate} isMonth />, { duration: 1 });
    // A text that does not read as a date shows every month again.
    if (chosen && ctx.mounted) setSelected(date_utils.parseDate(chosen));
  };

  const retry = () => {
    void weUtils.clickReport('btnError', '');
    // The updater form counts from the latest value; the number matters only as the effect's
    // dependency.
    setAttempt((n) => n + 1);
  };

  // Emptiness is judged on the whole map, not on the chosen month, so the headers and their picker
  // stay reachable when one month has nothing.
  const body = (trips: PastTrips) =>
    trips.size === 0 ? (
      <Empty />
    ) : (
      // Its rows take no focus: the list itself does, so that a keyboard can scroll it.
      <div className="kvx-page-body" data-testid="history-list" tabIndex={0}>
        {monthsToShow(trips, selected).map((month) => {
          // Null when the picked month has no trips: its header is still drawn, with the empty
          // view under it, so another month can be picked from there.
          const list = tripsOf(trips, month);
          return (
            <section key={month.getTime()} data-testid="history-block" data-month={`${month.getFullYear()}-${month.getMonth() + 1}`}>
              <MonthHeader month={month} onTap={() => void pickMonth()} />
              {!list && <Empty />}
              {list?.map((trip, i) => (
                <div key={i} className="kvx-history-trip">
                  <FlightView flight={trip.flight} isHistory />
                </div>
              ))}
            </section>
          );
        })}
      </div>
    );
  return (
    <div className="kvx-page kvx-history-page" data-testid="history-list-page">
      <AppView title={s.travelHistory} />
      <LoadView load={loadOf(load.state === 'pending', load.state === 'done' ? load.trips : null)} onRetry={retry}>
        {body}
      </LoadView>
    </div>
  );
}
