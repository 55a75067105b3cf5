import { isValid, parseISO } from 'date-fns';
import { ChangeNotifier } from '@/core/store/change_notifier';
import { provideModel } from '@/core/store/provided_models';
import type { Baggage } from '@/core/records/baggage';
import type { CallResult } from '@/core/cloud/call';
import { Weather } from '@/core/records/weather';
import { readBaggageData, saveBaggageData } from './baggage_file';

const WEEK_MS = 604_800_000;

/** A bag's flight date as local calendar time in ms; null when it does not parse. */
function flightTime(bag: Baggage): number | null {
  if (!bag.fltDate) return null;
  const d = parseISO(bag.fltDate);
  return isValid(d) ? d.getTime() : null;
}

/** Later flight date first; within a date the later added first. Unparsable dates go last. */
function bagOrder(a: Baggage, b: Baggage): number {
  const byDate = (flightTime(b) ?? -Infinity) - (flightTime(a) ?? -Infinity);
  if (byDate !== 0 && !Number.isNaN(byDate)) return byDate;
  return (b.addedTime ?? 0) - (a.addedTime ?? 0);
}

/** The tracked bags, kept in the per-user file "baggage". */
export class BaggageModel extends ChangeNotifier {
  list: Baggage[] = [];

  /** Adds a bag (replacing the held bag of its number) and sorts; `isUpdate` also saves and notifies. */
  add(bag: Baggage | null | undefined, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    if (!bag) return;
    bag.addedTime = Date.now();
    const at = this.list.findIndex((b) => b.bagNo === bag.bagNo);
    if (at >= 0) this.list[at] = bag;
    else this.list.push(bag);
    this.list.sort(bagOrder);
    if (isUpdate) {
      void saveBaggageData(this.list);
      this.notifyListeners();
    }
  }

  /** Writes the list when it holds bags; an empty list leaves the file as it is. */
  save(): void {
    if (this.list.length > 0) void saveBaggageData(this.list);
  }

  /** True while a refresh of `init` runs. */
  private _refreshing = false;

  /**
   * Reloads the saved bags. At start-up and on each opening of the bag list (`isUpdate` false)
   * only the bags of the last seven days, today included, are kept; an empty result deletes the
   * file. A missing or unreadable file changes nothing. Then, with `refresh`, each bag is brought
   * up to date in turn: a finished bag gets its flight's weather when that is missing, any other
   * is queried again by its tag and replaced where it stands by the first bag found. The timer's
   * call (`isUpdate` true) is skipped while a refresh still runs.
   */
  async init({ isUpdate = false, refresh }: { isUpdate?: boolean; refresh?: BagRefresh } = {}): Promise<void> {
    if (isUpdate && this._refreshing) return;
    const saved = await readBaggageData();
    if (saved.length === 0) return;
    if (!isUpdate) {
      const end = new Date().setHours(23, 59, 59, 0);
      const start = end - WEEK_MS;
      this.list = saved.filter((bag) => {
        const t = flightTime(bag);
        return t !== null && t >= start && t < end;
      });
      for (const bag of this.list) {
        if (bag.flight) {
          bag.flight.departureWeather ??= new Weather();
          bag.flight.destinationWeather ??= new Weather();
        }
      }
    }
    if (this.list.length === 0) {
      await saveBaggageData(this.list);
      return;
    }
    this.notifyListeners();
    if (refresh) {
      this._refreshing = true;
      try {
        if (await this._refresh(refresh)) this.notifyListeners();
      } finally {
        this._refreshing = false;
      }
    }
    await saveBaggageData(this.list);
  }

  /** One pass over the held bags; true when anything was fetched. Stops when the count changes. */
  private async _refresh(refresh: BagRefresh): Promise<boolean> {
    const count = this.list.length;
    let changed = false;
    for (const bag of [...this.list]) {
      if (this.list.length !== count) break;
      if (bag.isFinished === true) {
        const flight = bag.flight;
        if (!flight || (flight.destinationWeather?.weather && flight.departureWeather?.weather)) continue;
        flight.departureWeather = await refresh.weather(flight.departure ?? '');
        flight.destinationWeather = await refresh.weather(flight.destination ?? '');
        changed = true;
        continue;
      }
      const found = await refresh.query(bag.fltDate ?? '', bag.bagNo ?? '');
      changed = true;
      if (this.list.length !== count) break;
      if (!found.ok || found.value.length === 0) continue;
      // The bag may have moved (an add sorts the list) or been replaced meanwhile.
      const at = this.list.indexOf(bag);
      if (at < 0) continue;
      const fresh = found.value[0];
      fresh.addedTime = null;
      this.list[at] = fresh;
    }
    return changed;
  }
}

/** Where `BaggageModel.init` gets fresh weather and fresh bags from (the endpoints). */
export interface BagRefresh {
  weather(name: string): Promise<Weather>;
  /** The bag query by tag: the bags found, or the text of the failure. */
  query(fltDate: string, bagNo: string): Promise<CallResult<readonly Baggage[]>>;
}

provideModel(BaggageModel);
