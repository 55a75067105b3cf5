import { isValid, parseISO } from 'date-fns';
import { ChangeNotifier } from './change_notifier';
import type { Baggage } from '../bean/baggage';
import { Weather } from '../bean/weather';
import { readBaggageData, saveBaggageData } from '../utils/baggage_file';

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

  /**
   * Reloads the saved bags. At start-up (`isUpdate` false) only the bags of the last seven
   * days, today included, are kept; an empty result deletes the file. A missing or unreadable
   * file changes nothing. `refresh` brings the held bags up to date (the model itself calls no
   * network); when it says something changed, the list is shown again.
   */
  async init({ isUpdate = false, refresh }: { isUpdate?: boolean; refresh?: (bags: readonly Baggage[]) => Promise<boolean> } = {}): Promise<void> {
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
    if (refresh && (await refresh(this.list))) this.notifyListeners();
    await saveBaggageData(this.list);
  }
}
