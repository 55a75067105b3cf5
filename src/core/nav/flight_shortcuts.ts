// The flight place rules: whether a place is the home city, and the shortcuts from a flight's
// gate, carousel, check-in counter or bag drop to the indoor map. Each shortcut does nothing,
// silently, when a condition fails or a lookup finds nothing; a cell shows its map pin exactly
// when its shortcut would open something (`gatePoi`, `carouselPoi`).
import { AppRouter, Option } from '@/core/records/apptabs';
import { constants } from '@/core/constants';
import type { BuildContext } from './build_context';
import * as channel_utils from './channel_utils';
import { router } from './router_utils';
import { baggageCarouselMap, boardingGateMap } from '@/core/nav/poi_maps';
import { cachedAirlines as masterAirlines } from '@/core/records/master_cache';

/** Whether a place is the home city: its Chinese name, or its Latin name in any letter case. */
export function isHomeCity(place: string | null | undefined): boolean {
  return place === constants.selectItemKorvane.name || place?.toLowerCase() === constants.selectItemKorvane.nameEn.toLowerCase();
}

/** What the shortcuts read of a flight record. */
export interface FlightPlaces {
  departure?: string | null;
  destination?: string | null;
  boardingGate?: string | null;
  baggageTurntable?: string | null;
  checkinCounter?: string | null;
  /** The airline's Chinese name. */
  flightName?: string | null;
}

interface CachedAirline {
  airlineName?: string | null;
  checkIn?: readonly string[] | null;
  selfBaggageServicePoi?: string | null;
}

function cachedAirlines(): readonly CachedAirline[] | null {
  const airlines = masterAirlines() as { airlineList?: readonly CachedAirline[] | null } | null;
  return airlines?.airlineList ?? null;
}

function openPoi(context: BuildContext, poi: string): Promise<void> {
  return router(context, new AppRouter(new Option(null, poi), 'rtmap'), '');
}

/** The map point of a departure's gate at the home city; null when the map does not know it. */
export function gatePoi(flight: FlightPlaces): string | null {
  if (!isHomeCity(flight.departure) || !flight.boardingGate) return null;
  return boardingGateMap()?.get(flight.boardingGate) || null;
}

/** The map point of an arrival's carousel at the home city; null when the map does not know it. */
export function carouselPoi(flight: FlightPlaces): string | null {
  if (!isHomeCity(flight.destination) || !flight.baggageTurntable) return null;
  return baggageCarouselMap()?.get(flight.baggageTurntable) || null;
}

export async function clickBoardingGate(context: BuildContext, flight: FlightPlaces): Promise<void> {
  const poi = gatePoi(flight);
  if (poi) await openPoi(context, poi);
}

export async function clickBaggageTurntable(context: BuildContext, flight: FlightPlaces): Promise<void> {
  const poi = carouselPoi(flight);
  if (poi) await openPoi(context, poi);
}

/**
 * The airline's counters as one map target: the first entry's prefix, then each entry's id,
 * "A_1", "A_2" giving "A_1_2". Entries without "_" name no counter and are left out.
 */
function counterPoi(entries: readonly string[]): string | null {
  const usable = entries.filter((e) => e.includes('_'));
  if (usable.length === 0) return null;
  const prefix = usable[0].slice(0, usable[0].indexOf('_'));
  return prefix + usable.map((e) => '_' + e.split('_')[1]).join('');
}

export async function clickCheckInCounter(context: BuildContext, flight: FlightPlaces): Promise<void> {
  const airlines = cachedAirlines();
  if (!isHomeCity(flight.departure) || !flight.checkinCounter || !airlines) return;
  const airline = airlines.find((a) => a.airlineName === flight.flightName);
  if (!airline?.checkIn?.length) return;
  const poi = counterPoi(airline.checkIn);
  if (poi) await openPoi(context, poi);
}

/** The airline's self-service bag drop, or the map's list of bag-drop points. */
export async function baggageCheckIn(context: BuildContext, flight: FlightPlaces): Promise<void> {
  const airlines = cachedAirlines();
  if (!isHomeCity(flight.departure) || !airlines) return;
  const airline = airlines.find((a) => a.airlineName === flight.flightName && !!a.selfBaggageServicePoi);
  if (airline?.selfBaggageServicePoi) await openPoi(context, airline.selfBaggageServicePoi);
  else await channel_utils.map('F4', { classId: '9902u' });
}
