// The bag list's state: the one-time lookup of the current trip's bags by boarding number, and
// the 10-second refresh of the tracked bags that runs from the first showing of the list until
// the page closes.
import { useCallback, useEffect, useState } from 'react';
import { BaggageModel } from './model';
import { FlightModel } from '@/core/store/flight_model';
import { Store } from '@/core/store/store';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { bagRefresh, getBaggageInfo, lastBoardNumber } from './api';
import * as weUtils from '@/core/usage/we_utils';

const REFRESH_MS = 10_000;

/** The trip lookup: none, under way, done with bags (maybe none), or failed. */
type TripLookup = 'none' | 'pending' | 'done' | 'failed';

interface Trip {
  readonly flightDate: string;
  readonly flightNumber: string;
  readonly boardNumber: string;
}

/** The first own trip when it has a flight number and a boarding number. */
function tripOf(context: BuildContext): Trip | null {
  const first = Store.get(FlightModel, context).flightMsgList[0];
  const flightNumber = first?.flight?.flightNumber;
  const boardNumber = first?.passenger?.boardNumber;
  if (!flightNumber || !boardNumber) return null;
  return { flightDate: first.flight.flightDate ?? '', flightNumber, boardNumber };
}

export interface BaggageList {
  readonly lookup: TripLookup;
  retry(): void;
  /** Starts the refresh timer; the list body calls it once it shows. Gives the stop. */
  startRefresh(): () => void;
}

export function useBaggageList(): BaggageList {
  const context = useBuildContext();
  const [trip] = useState(() => tripOf(context));
  // A trip waits for the preference that says whether it was looked up already.
  const [lookup, setLookup] = useState<TripLookup>(trip ? 'pending' : 'none');

  const query = useCallback(
    (t: Trip) => {
      setLookup('pending');
      void getBaggageInfo(t.flightDate, { flightNumber: t.flightNumber, boardingNumber: t.boardNumber }).then((result) => {
        // A page that has closed leaves the bags to the model.
        if (context.mounted) setLookup(result.ok ? 'done' : 'failed');
      });
    },
    [context],
  );

  useEffect(() => {
    Store.get(BaggageModel, context)
      .init({ refresh: bagRefresh })
      .catch((e: unknown) => debugPrint('BaggageModel.init', e));
    if (!trip) return;
    void (async () => {
      let last: string | null = null;
      try {
        last = await lastBoardNumber();
      } catch (e) {
        debugPrint('boardNumber', e);
      }
      if (!context.mounted) return;
      if (last === `${trip.flightNumber}-${trip.boardNumber}`) setLookup('none');
      else query(trip);
    })();
  }, [context, trip, query]);

  const retry = useCallback(() => {
    void weUtils.clickReport('btnError', '');
    if (trip) query(trip);
  }, [trip, query]);

  const startRefresh = useCallback(() => {
    const model = Store.get(BaggageModel, context);
    const timer = setInterval(() => {
      model.init({ isUpdate: true, refresh: bagRefresh }).catch((e: unknown) => debugPrint('BaggageModel.init', e));
    }, REFRESH_MS);
    return () => clearInterval(timer);
  }, [context]);

  return { lookup, retry, startRefresh };
}
