// The bag query of baggage tracking: by bag-tag number, or by a trip's flight and boarding
// number. The bags found carry their flight; a query by boarding number also puts its bags into
// the tracked list, so each trip is looked up once.
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { Baggage, BaggageDetail } from '@/core/records/baggage';
import { asList, asMap, optBool, optList, optText } from '@/core/records/json_reader';
import { BaggageModel, type BagRefresh } from './model';
import { Store } from '@/core/store/store';
import { callFunction, failed, ok, type CallResult } from '@/core/cloud/call';
import { debugPrint } from '@/core/debug';
import { sp } from '@/core/files/preferences';
import { getFlightInfo } from '@/features/trips/api';
import { getWeather } from '@/features/trips/weather_api';
import { aliveContext } from '@/core/nav/alive_context';

/** The preference that names the last trip looked up: its flight number, "-", the boarding number. */
const BOARD_NUMBER_KEY = 'boardNumber';

export interface BagQuery {
  bagNo?: string | null;
  flightNumber?: string | null;
  boardingNumber?: string | null;
}

function stepOf(value: unknown): BaggageDetail {
  const map = asMap(value, 'bag step');
  const step = new BaggageDetail();
  step.bagStatus = optText(map, 'bagStatus');
  step.bagStatusEn = optText(map, 'bagStatusEn');
  step.bagMsg = optText(map, 'bagMsg');
  step.updateTime = optText(map, 'updateTime');
  step.isPass = optBool(map, 'isPass');
  return step;
}

/** A bag of the reply; a field of the wrong type throws. */
function bagOf(value: unknown): Baggage {
  const map = asMap(value, 'bag');
  const bag = new Baggage();
  bag.bagDept = optText(map, 'bagDept');
  bag.departureCode = optText(map, 'departureCode');
  bag.bagDest = optText(map, 'bagDest');
  bag.destinationCode = optText(map, 'destinationCode');
  bag.bagImage = optText(map, 'bagImage');
  bag.bagNo = optText(map, 'bagNo');
  bag.bagStatus = optText(map, 'bagStatus');
  bag.fltDate = optText(map, 'fltDate');
  bag.fltNo = optText(map, 'fltNo');
  bag.psgName = optText(map, 'psgName');
  bag.isError = optBool(map, 'isError');
  bag.isFinished = optBool(map, 'isFinished');
  bag.details = (optList(map, 'bagOpList') ?? []).map(stepOf);
  return bag;
}

/**
 * Looks bags up by tag (`bagNo`) or, without one, by flight and boarding number. Gives the bags
 * with their flight, or the text to show: the backend's message (the unknown-error text when it
 * sends none), "no luggage found" for a tag without a bag, the flight search's text, or the
 * network text. A boarding number without bags gives an empty list and still counts as looked up.
 */
export async function getBaggageInfo(flightDate: string, query: BagQuery = {}): Promise<CallResult<Baggage[]>> {
  const byBag = query.bagNo !== null && query.bagNo !== undefined;
  const type = byBag ? 'byBagNo' : 'byBoradNo';
  const params = byBag
    ? { type, flightDate, bagNo: query.bagNo }
    : { type, flightDate, flightNumber: query.flightNumber?.toUpperCase() ?? null, boardingNumber: query.boardingNumber ?? null };
  // A refusal without a message (or with an empty one) still says that it failed.
  const reply = await callFunction(constants.getBaggageInfoName, params, (data) => asList(data, 'data').map(bagOf), { act: type, failure: S.current.unknown_error });
  if (!reply.ok) return reply;
  try {
    const bags = reply.value;
    const model = Store.get(BaggageModel, aliveContext());
    if (bags.length === 0 && byBag) return failed(S.current.no_baggage);
    if (bags.length > 0) {
      const flights = await getFlightInfo(flightDate, { flightNumber: bags[0].fltNo ?? '' });
      if (!flights.ok) return flights;
      const flight = flights.value.at(-1);
      if (!flight) return failed(constants.errorNetMsg);
      for (const bag of bags) {
        bag.flight = flight;
        bag.bagDept = flight.departure;
        bag.bagDest = flight.destination;
        if (!byBag) model.add(bag, { isUpdate: false });
      }
    }
    if (!byBag) void remember(`${query.flightNumber ?? ''}-${query.boardingNumber ?? ''}`);
    model.save();
    return ok(bags);
  } catch (e) {
    debugPrint('getBaggageInfo', e);
    return failed(constants.errorNetMsg);
  }
}

async function remember(trip: string): Promise<void> {
  try {
    await (await sp()).setString(BOARD_NUMBER_KEY, trip);
  } catch (e) {
    debugPrint('boardNumber', e);
  }
}

/** The trip last looked up by boarding number, or null. */
export async function lastBoardNumber(): Promise<string | null> {
  return (await sp()).getString(BOARD_NUMBER_KEY);
}

/** What `BaggageModel.init` refreshes the tracked bags with. */
export const bagRefresh: BagRefresh = {
  weather: (name) => getWeather(name),
  query: (fltDate, bagNo) => getBaggageInfo(fltDate, { bagNo }),
};
