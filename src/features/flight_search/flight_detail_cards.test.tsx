/*
 * Checks that the detail cards put "--" in place of a text that is null or an empty string. A
 * table drives it: a row names a card and a language, supplies a function that empties the source
 * fields and another that reads the drawn cell, and gives the expected result. Every row runs once
 * with null and once with the empty string, on a flight whose other texts are filled. The card
 * must be mounted before the reader runs, because the readers query the document.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { mountPage } from '../../../test/test_utils';
import { Flight } from '@/core/records/flight_msg';
import { Weather } from '@/core/records/weather';
import { AssociatedFlightCard, FlightCard, LineCard, WeatherCard } from './flight_detail_cards';

/** A flight with every shown text filled, so that only the field a case empties can show "--". */
function full(fields: Partial<Flight>): Flight {
  // One Weather object serves both airports, so a case replaces departureWeather as a whole and
  // does not edit it; the destination half then still reads "18℃". In the merge below, the case's
  // fields come last and win, even when they are null or empty. The actual landing time is left
  // unset, so the flight counts as not landed and the main card draws counter, boarding time and
  // gate. The baggage case sets "10:40" to get the carousel.
  const weather = Object.assign(new Weather(), { degree: '18', weather: '晴', weatherEn: 'Sunny' });
  return Object.assign(
    new Flight(),
    {
      flightName: '岚湾航空',
      flightNameEn: 'Korvane Airlines',
      flightNumber: 'KV8801',
      flightDate: '2026-03-02',
      departure: '岚湾',
      destination: '北京首都',
      aircraftType: 'A320',
      attribute: '国内',
      plannedDepartureTime: '08:00',
      actualDepartureTime: '08:10',
      plannedLandingTime: '10:45',
      checkinCounter: 'C01',
      boardingTime: '07:30',
      boardingGate: '12',
      baggageTurntable: '3',
      queueNumber: 4,
      departureWeather: weather,
      destinationWeather: weather,
    },
    fields,
  );
}

type Card = 'main' | 'associated' | 'queue' | 'weather';
/**
 * The Record type makes the compiler demand an entry for a name added to Card. Status and detail
 * are fixed for the main card, so the emptied flight fields cannot influence them.
 */
const cards: Record<Card, (f: Flight) => ReactNode> = {
  main: (f) => <FlightCard flight={f} status="计划" detail="" />,
  associated: (f) => <AssociatedFlightCard flight={f} />,
  queue: (f) => <LineCard flight={f} />,
  weather: (f) => <WeatherCard flight={f} />,
};

/**
 * Matches come in document order, so in two-sided cards the departure side is first: ["--", "18℃"]
 * means that only the departure temperature is absent.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * The service cells share their classes, so a cell is found by its label as shown in Chinese. If
 * no label matches, the result is undefined, which differs from "--", and the case fails instead
 * of passing unnoticed.
 */
const cellValue = (label: string) =>
  [...document.querySelectorAll('.kvx-flight-card-item')].find((e) => e.querySelector('.kvx-flight-card-item-label')?.textContent === label)?.querySelector('.kvx-flight-card-item-value')?.textContent;

/**
 * Both values must lead to the same dashes. The queue number is no text, so its row sets null in
 * both runs and varies only the planned time.
 */
type Empty = null | '';
/** [cell, card, language, the flight with the cell's source emptied, what the cell shows]. */
const cases: [string, Card, 'zh' | 'en', (e: Empty) => Partial<Flight>, () => unknown, unknown][] = [
  ['airline name', 'main', 'zh', (e) => ({ flightName: e }), () => texts('.kvx-airline-name'), ['--  KV8801']],
  ['English airline name', 'main', 'en', (e) => ({ flightNameEn: e }), () => texts('.kvx-airline-name'), ['--  KV8801']],
  ['flight number of the title', 'main', 'zh', (e) => ({ flightNumber: e }), () => texts('.kvx-airline-name'), ['岚湾航空  --']],
  ['aircraft type', 'main', 'zh', (e) => ({ aircraftType: e }), () => texts('.kvx-flight-aircraft'), ['--']],
  ['flight kind', 'main', 'zh', (e) => ({ attribute: e }), () => texts('.kvx-flight-kind'), ['--']],
  ['departure and landing times', 'main', 'zh', (e) => ({ actualDepartureTime: e, plannedDepartureTime: e, plannedLandingTime: e }), () => texts('.kvx-detail-time'), ['--', '--']],
  ['planned departure and landing', 'main', 'zh', (e) => ({ plannedDepartureTime: e, plannedLandingTime: e, actualLandingTime: '10:40' }), () => texts('.kvx-time-column .kvx-detail-grey'), ['计划 --', '计划 --']],
  ['airport names', 'main', 'zh', (e) => ({ departure: e, destination: e }), () => texts('.kvx-detail-time-place'), ['--', '--']],
  ['check-in counter', 'main', 'zh', (e) => ({ checkinCounter: e }), () => cellValue('值机柜台'), '--'],
  ['boarding time', 'main', 'zh', (e) => ({ boardingTime: e }), () => cellValue('计划登机'), '--'],
  ['boarding gate', 'main', 'zh', (e) => ({ boardingGate: e }), () => cellValue('登机口'), '--'],
  ['baggage carousel of a landed flight', 'main', 'zh', (e) => ({ actualLandingTime: '10:40', baggageTurntable: e }), () => cellValue('行李转盘'), '--'],
  ['associated flight number', 'associated', 'zh', (e) => ({ flightNumber: e }), () => texts('.kvx-associated-number'), ['--']],
  [
    'associated times of a leg not yet left',
    'associated',
    'zh',
    (e) => ({ plannedDepartureTime: e, actualDepartureTime: e, plannedLandingTime: e, actualLandingTime: e }),
    () => texts('[data-testid="associated-card"] .kvx-detail-grey'),
    ['计划起飞 --', '实际起飞 --', '计划到达 --', '实际到达 --'],
  ],
  ['associated airport names', 'associated', 'zh', (e) => ({ departure: e, destination: e }), () => texts('.kvx-detail-place'), ['--', '--']],
  ['queue number and planned time', 'queue', 'zh', (e) => ({ queueNumber: null, plannedDepartureTime: e }), () => texts('.kvx-queue-number, .kvx-queue-time'), ['--', '--']],
  [
    'temperature',
    'weather',
    'zh',
    (e) => ({ departureWeather: Object.assign(new Weather(), { degree: e, weather: '晴' }) }),
    () => texts('.kvx-weather-degree'),
    ['--', '18℃'],
  ],
  [
    'English weather text',
    'weather',
    'en',
    (e) => ({ departureWeather: Object.assign(new Weather(), { degree: '18', weather: '晴', weatherEn: e }) }),
    () => texts('.kvx-weather-text'),
    [' --', ' Sunny'],
  ],
];

describe('the detail cards show "--" for a text that is absent or empty', () => {
  // The flatMap turns each row into two tests that share its reader and its expected value; the
  // emptied value is part of the title, so a failure tells which of the two broke.
  it.each(cases.flatMap(([cell, card, language, emptied, read, shown]) => ([null, ''] as Empty[]).map((e) => ({ cell, card, language, emptied, read, shown, e }))))(
    '$cell ($e)',
    async ({ card, language, emptied, read, shown, e }) => {
      await mountPage(cards[card](full(emptied(e))), language);
      // The comparison covers the whole list, so a cell too many or too few fails as well as a
      // wrong text. Spaces count: the title's two spaces and the weather text's leading one are
      // part of the expected strings.
      expect(read()).toEqual(shown);
    },
  );
});
