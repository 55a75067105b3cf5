// The state of the frequent-passenger list: the passengers loaded once, the ticks of this visit
// in the order of ticking, and the changes the edit page hands back.
import { useEffect, useState } from 'react';
import type { Passenger } from '@/core/records/care_passenger';
import { getBatteryHistory } from './frequent_passengers_api';
import { withChange } from './battery_car_rules';

/** What the edit page closes with: the saved passenger, the id of a removed one, or nothing. */
export type EditResult = Passenger | string | undefined;

/**
 * The list after an edit: a removed id leaves it, a saved passenger replaces its entry in place
 * or joins at the end.
 */
export function listAfterEdit(list: ReadonlyMap<string, Passenger>, result: EditResult): Map<string, Passenger> {
  const out = new Map(list);
  if (typeof result === 'string') out.delete(result);
  else if (result) out.set(result.id ?? '', result);
  return out;
}

/**
 * The ticks after an edit: a ticked passenger that was changed stays ticked as saved, a removed
 * one is no longer ticked, so the booking never gets a stale or deleted passenger.
 */
export function selectionAfterEdit(selection: readonly Passenger[], result: EditResult): Passenger[] {
  if (typeof result === 'string') return selection.filter((p) => p.id !== result);
  if (!result) return [...selection];
  return selection.map((p) => (p.id === result.id ? withChange(result, { isSelect: true }) : p));
}

export interface AddPassenger {
  readonly loading: boolean;
  readonly passengers: readonly Passenger[];
  readonly selection: readonly Passenger[];
  isTicked(p: Passenger): boolean;
  /** Ticks or unticks a passenger not yet on the booking. */
  toggle(p: Passenger): void;
  applyEdit(result: EditResult): void;
}

export function useAddPassenger(onBooking: readonly string[]): AddPassenger {
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<Map<string, Passenger>>(new Map());
  const [selection, setSelection] = useState<Passenger[]>([]);

  useEffect(() => {
    let live = true;
    void getBatteryHistory().then((loaded) => {
      if (!live) return;
      if (loaded.ok) setList(loaded.value);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const ticked = new Set(selection.map((p) => p.id));
  return {
    loading,
    passengers: [...list.values()],
    selection,
    isTicked: (p) => ticked.has(p.id),
    toggle(p) {
      if (onBooking.includes(p.id ?? '')) return;
      setSelection((sel) => (sel.some((q) => q.id === p.id) ? sel.filter((q) => q.id !== p.id) : [...sel, withChange(p, { isSelect: true })]));
    },
    applyEdit(result) {
      setList((l) => listAfterEdit(l, result));
      setSelection((sel) => selectionAfterEdit(sel, result));
    },
  };
}
