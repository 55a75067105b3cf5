// The tracked bags in the per-user file "baggage": one 17-slot list per bag.
import { Baggage } from '@/core/records/baggage';
import { debugPrint } from '@/core/debug';
import { deleteFile, readOrCreate, userFilePath, writeText } from '@/core/files/files';

/** The saved bags; a bad element ends the read with the bags before it. */
export async function readBaggageData(): Promise<Baggage[]> {
  const bags: Baggage[] = [];
  try {
    const text = await readOrCreate(userFilePath('baggage'));
    if (!text) return bags;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('the baggage file is not a list');
    for (const element of list) {
      if (!Array.isArray(element)) throw new TypeError('a bag that is not a list');
      bags.push(Baggage.fromList(new Baggage(), element));
    }
  } catch (e) {
    debugPrint('readBaggageData', e);
  }
  return bags;
}

/** Writes the bags; no bags deletes the file. Never fails. */
export async function saveBaggageData(list: readonly Baggage[] | null | undefined): Promise<void> {
  try {
    const path = userFilePath('baggage');
    if (!list || list.length === 0) await deleteFile(path);
    else await writeText(path, JSON.stringify(list.map((b) => b.toList())));
  } catch (e) {
    debugPrint('saveBaggageData', e);
  }
}
