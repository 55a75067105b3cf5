// The cached master data in the per-user files "airports", "airlines", "apptabs" and
// "appservice". Readers never fail: a missing file is made empty, a bad one leaves the global.
import { Airlines } from '@/core/records/airlines';
import { Airports } from '@/core/records/airports';
import { AppTabs } from '@/core/records/apptabs';
import { AppService } from '@/core/records/service_item';
import { decodeText } from '@/core/records/json_reader';
import { debugPrint } from '@/core/debug';
import { readOrCreate, userFilePath, writeText } from './files';
import { cachedAppService, cachedAppTabs, cachedAirlines, cachedAirports, setCachedAppService, setCachedAppTabs, setCachedAirlines, setCachedAirports } from '@/core/records/master_cache';

async function readInto(name: string, apply: (value: unknown) => void): Promise<void> {
  try {
    apply(decodeText(await readOrCreate(userFilePath(name))));
  } catch (e) {
    debugPrint(`read ${name}`, e);
  }
}

export function readAirportsData(): Promise<void> {
  return readInto('airports', (value) => setCachedAirports(Airports.fromJson(value)));
}

export function readAirlinesData(): Promise<void> {
  return readInto('airlines', (value) => setCachedAirlines(Airlines.fromJson(value)));
}

export function readAppTabsData(): Promise<void> {
  return readInto('apptabs', (value) => setCachedAppTabs(AppTabs.fromJson(value)));
}

export function readAppServiceData(): Promise<void> {
  return readInto('appservice', (value) => setCachedAppService(AppService.fromJson(value)));
}

/**
 * Writes one cache file, but only while its collection is held in memory. Failures reach the
 * caller; rows that cannot be written (none given) fail after the file exists.
 */
async function saveCache(name: string, held: unknown, text: string | null): Promise<void> {
  if (held === null || held === undefined) return;
  const path = userFilePath(name);
  if (text === null) {
    await readOrCreate(path);
    throw new Error(`no rows to write to ${name}`);
  }
  await writeText(path, text);
}

export function saveAirportsData(hash: string | null, data: readonly unknown[] | null | undefined): Promise<void> {
  return saveCache('airports', cachedAirports(), Airlines.toJson(hash, data));
}

export function saveAirlinesData(hash: string | null, data: readonly unknown[] | null | undefined): Promise<void> {
  return saveCache('airlines', cachedAirlines(), Airlines.toJson(hash, data));
}

export function saveAppTabsData(hash: string | null, data: readonly unknown[] | null | undefined): Promise<void> {
  return saveCache('apptabs', cachedAppTabs(), Airlines.toJson(hash, data));
}

export function saveAppServiceData(hash: string | null, list: readonly unknown[] | null | undefined): Promise<void> {
  return saveCache('appservice', cachedAppService(), AppService.toJson(hash, list));
}
