// The flight-search histories, one per-user file per search kind: "0history" (by number) and
// "1history" (by route), each a compact JSON array of entries.
import { byNewest, FlightHistory } from '@/core/records/flight_history';
import { debugPrint } from '@/core/debug';
import { readOrCreate, userFilePath, writeText } from './files';

const historyPath = (kind: number): string => userFilePath(`${kind}history`);

/**
 * The kind's history, newest first; a missing file is made empty. A bad element ends the read:
 * the entries before it come back in file order (none when the text is not JSON).
 */
export async function readHistoryList(kind: number): Promise<FlightHistory[]> {
  const list: FlightHistory[] = [];
  try {
    const text = await readOrCreate(historyPath(kind));
    if (!text) return list;
    const values: unknown = JSON.parse(text);
    if (!Array.isArray(values)) throw new TypeError('the history file is not a list');
    for (const value of values) list.push(FlightHistory.fromJson(value));
  } catch (e) {
    debugPrint('readHistoryList', kind, e);
    return list;
  }
  return list.sort(byNewest);
}

/** Writes the whole list; an empty list leaves the file as it is. Never fails. */
export async function saveHistoryList(kind: number, list: readonly FlightHistory[] | null | undefined): Promise<void> {
  if (!list || list.length === 0) return;
  try {
    await writeText(historyPath(kind), JSON.stringify(list.map((h) => h.toJson())));
  } catch (e) {
    debugPrint('saveHistoryList', kind, e);
  }
}
