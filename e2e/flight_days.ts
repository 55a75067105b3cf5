import type { Page } from '@playwright/test';
import type { Harness } from './harness/harness';

export type Win = Window & { harness: Harness };
export type Row = Record<string, string>;

/** The stand-in's flights of the day in one direction, in board order, as the backend sends them. */
export async function dayRows(page: Page, flag: 'D' | 'A'): Promise<Row[]> {
  const envelope = (await page.evaluate(
    (f) => (window as unknown as Win).harness.callCloud('getFlightInfo', { type: 'queryBigScreen', flag: f, pageSize: 500, pageOffset: 1 }),
    flag,
  )) as { data: { flightList: Row[] } };
  return envelope.data.flightList;
}
