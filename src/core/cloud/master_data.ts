// Master data kept by hash: airports, airlines, the guide tab layout and the service catalogue.
import { constants } from '@/core/constants';
import { Airlines } from '@/core/records/airlines';
import { Airports } from '@/core/records/airports';
import { AppTabs } from '@/core/records/apptabs';
import { AppService } from '@/core/records/service_item';
import { asMap, reqList } from '@/core/records/json_reader';
import { debugPrint } from '@/core/debug';
import { saveAirlinesData, saveAirportsData, saveAppServiceData, saveAppTabsData } from '@/core/files/cache_files';
import { callFunction, failed, ok, type CallResult } from './call';
import { cachedAirlines, cachedHashMap, setCachedHashMap, setCachedAppService, cachedAppService, setCachedAppTabs, cachedAppTabs, setCachedAirlines, setCachedAirports, cachedAirports } from '@/core/records/master_cache';

/** The record of each collection, by its name. */
interface MasterRecords {
  airports: Airports;
  airlines: Airlines;
  appTabs: AppTabs;
  appService: AppService;
}
type MasterRecord = MasterRecords[keyof MasterRecords];

interface Collection {
  held(): MasterRecord | null;
  parse(hash: string, rows: unknown[]): MasterRecord | null;
  keep(record: MasterRecord | null): void;
  save(hash: string, rows: unknown[]): Promise<void>;
}

const collections: Record<string, Collection> = {
  airports: {
    held: () => cachedAirports(),
    parse: (hash, rows) => Airports.fromJson({ hash, data: rows }),
    keep: (r) => setCachedAirports(r as Airports),
    save: saveAirportsData,
  },
  airlines: {
    held: () => cachedAirlines(),
    parse: (hash, rows) => Airlines.fromJson({ hash, data: rows }),
    keep: (r) => setCachedAirlines(r as Airlines),
    save: saveAirlinesData,
  },
  appTabs: {
    held: () => cachedAppTabs(),
    parse: (hash, rows) => AppTabs.fromJson({ hash, data: rows }),
    keep: (r) => setCachedAppTabs(r as AppTabs),
    save: saveAppTabsData,
  },
  appService: {
    held: () => cachedAppService(),
    parse: (hash, rows) => AppService.fromJson(AppService.toMap(hash, rows)),
    keep: (r) => setCachedAppService(r as AppService),
    save: saveAppServiceData,
  },
};

/**
 * Brings one collection up to date with the published hash: the held record when its hash is
 * that one, else the rows fetched, parsed, kept and written to its file. Fails on any failure
 * (with the network text); a reply that does not parse leaves the held record.
 */
export function saveData(collectionName: string, hash: string): Promise<CallResult<MasterRecord>> {
  // Checks that meet (the preload's and a page's) share one fetch of a collection.
  const key = `${collectionName} ${hash}`;
  let pending = _fetching.get(key);
  if (!pending) {
    pending = fetchCollection(collectionName, hash).finally(() => _fetching.delete(key));
    _fetching.set(key, pending);
  }
  return pending;
}

const _fetching = new Map<string, Promise<CallResult<MasterRecord>>>();

const heldOr = (record: MasterRecord | null): CallResult<MasterRecord> => (record ? ok(record) : failed(constants.errorNetMsg));

async function fetchCollection(collectionName: string, hash: string): Promise<CallResult<MasterRecord>> {
  const collection = Object.hasOwn(collections, collectionName) ? collections[collectionName] : undefined;
  if (!collection) return failed(constants.errorNetMsg);
  const held = collection.held();
  if (held && held.hash === hash) return ok(held);
  const reply = await callFunction('getAllCacheData', { hash: { [collectionName]: hash } }, (data) => {
    const rows = reqList(asMap(data, 'data'), collectionName);
    return { rows, record: collection.parse(hash, rows) };
  });
  if (!reply.ok) return reply;
  try {
    collection.keep(reply.value.record);
    await collection.save(hash, reply.value.rows);
    return heldOr(collection.held());
  } catch (e) {
    debugPrint('saveData', collectionName, e);
    return failed(constants.errorNetMsg);
  }
}

let _askingHashes: Promise<void> | null = null;

/**
 * The hash list of this run: the first good answer is kept, so later checks ask no more; checks
 * made while it is asked for wait for that one answer.
 */
async function hashList(): Promise<{ name: string; hash: string }[] | null> {
  if (!cachedHashMap()) {
    _askingHashes ??= (async () => {
      const reply = await callFunction('getHash', {}, (data) => asMap(data, 'data'));
      if (reply.ok) setCachedHashMap(reply.value);
    })().finally(() => (_askingHashes = null));
    await _askingHashes;
    if (!cachedHashMap()) return null;
  }
  return reqList(cachedHashMap()!, 'data').map((entry) => {
    const map = asMap(entry, 'hash entry');
    return { name: String(map.collectionName), hash: String(map.hash) };
  });
}

/**
 * The master-data check. Named, it brings that one collection up to date and gives its record.
 * Unnamed, it brings every listed collection up to date, in the backend's order, one after the
 * other (a changed layout or catalogue must reach a device that already has one), and gives
 * the result of the first. Fails when nothing matched or on any failure.
 */
export async function getHash<K extends keyof MasterRecords>(options: { funcName: K }): Promise<CallResult<MasterRecords[K]>>;
export async function getHash(options?: { funcName?: string }): Promise<CallResult<MasterRecord>>;
export async function getHash({ funcName }: { funcName?: string } = {}): Promise<CallResult<MasterRecord>> {
  try {
    const entries = await hashList();
    if (!entries) return failed(constants.errorNetMsg);
    if (funcName !== undefined) {
      const entry = entries.find((e) => e.name === funcName);
      return entry ? await saveData(entry.name, entry.hash) : failed(constants.errorNetMsg);
    }
    let first: CallResult<MasterRecord> | undefined;
    for (const entry of entries) {
      if (!Object.hasOwn(collections, entry.name)) continue;
      const result = await saveData(entry.name, entry.hash);
      first ??= result;
    }
    return first ?? failed(constants.errorNetMsg);
  } catch (e) {
    debugPrint('getHash', e);
    return failed(constants.errorNetMsg);
  }
}

/** [Chinese name, logo address, English name] of the airline with this two-letter code, or null. */
export async function getAirline(code: string | null | undefined): Promise<[string | null, string | null, string | null] | null> {
  try {
    if (!cachedAirlines()) await getHash({ funcName: 'airlines' });
    const airline = cachedAirlines()?.airlineList.find((a) => a.airlineCode === code);
    return airline ? [airline.airlineName, airline.logo, airline.airlineNameEn] : null;
  } catch (e) {
    debugPrint('getAirline', e);
    return null;
  }
}
