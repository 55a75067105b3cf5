// The master data of the run (airlines, airports, tabs, service list) and the first answer of
// the hash check: read from the cached files, then replaced by fresh copies from the backend.
import type { Airlines } from './airlines';
import type { Airports } from './airports';
import type { AppTabs } from './apptabs';
import type { AppService } from './service_item';

let airlines: Airlines | null = null;
let airports: Airports | null = null;
let appTabs: AppTabs | null = null;
let appService: AppService | null = null;
let hashMap: Record<string, unknown> | null = null;

export const cachedAirlines = (): Airlines | null => airlines;
export const cachedAirports = (): Airports | null => airports;
export const cachedAppTabs = (): AppTabs | null => appTabs;
export const cachedAppService = (): AppService | null => appService;
/** The first successful answer of the hash check, kept for the run. */
export const cachedHashMap = (): Record<string, unknown> | null => hashMap;

export function setCachedAirlines(value: Airlines | null): void {
  airlines = value;
}
export function setCachedAirports(value: Airports | null): void {
  airports = value;
}
export function setCachedAppTabs(value: AppTabs | null): void {
  appTabs = value;
}
export function setCachedAppService(value: AppService | null): void {
  appService = value;
}
export function setCachedHashMap(value: Record<string, unknown> | null): void {
  hashMap = value;
}

/** Forgets every copy, as at a fresh start. */
export function resetMasterCache(): void {
  airlines = airports = appTabs = appService = hashMap = null;
}
