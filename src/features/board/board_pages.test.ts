/*
 * Checks the board's page arithmetic on plain values, with nothing rendered. Each generated row
 * carries its position in the whole board as its flight number, so comparing numbers shows both
 * which request a slice came from and where it was cut.
 */
import { describe, expect, it } from 'vitest';
import { FlightItem } from '@/core/records/flight_item';
import { currentPageOf, FlightDataPage, itemCountOf, nextRequestOf, pageCountOf, rowsOfPage } from './board_pages';

/**
 * `from` shifts the numbering, so `rows(53, 60)` stands for a second request that starts at KV60.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => FlightItem.formMap({ flightNumber: `KV${from + i}` }));
const numbers = (list: FlightItem[]) => list.map((r) => r.flightNumber);

describe('board arithmetic', () => {
  it.each([
    // total, page count, board pages after the first reply (loaded 5), request asked by page 4
    [30, 3, 3],
    [60, 5, 5],
    [61, 6, 6],
    [130, 11, 6],
  ])('a total of %i: %i pages, %i items after the first reply', (total, pages, items) => {
    expect(pageCountOf(total)).toBe(pages);
    expect(itemCountOf(pages, 5)).toBe(items);
  });

  it('asks for the request after the last one answered', () => {
    expect(nextRequestOf(5)).toBe(2);
    expect(nextRequestOf(10)).toBe(3);
  });

  it('cuts each board page out of its request, a short last page included', () => {
    const pages = new Map([
      [1, new FlightDataPage(rows(60))],
      [2, new FlightDataPage(rows(53, 60))],
    ]);
    expect(numbers(rowsOfPage(0, pages))).toEqual(numbers(rows(12)));
    // Page 6 is slot 1 of request 2, so it skips 12 of that request's rows and starts at KV72.
    expect(numbers(rowsOfPage(6, pages))).toEqual(numbers(rows(12, 72)));
    expect(numbers(rowsOfPage(9, pages))).toEqual(numbers(rows(5, 108)));
    // A request under way has no rows yet.
    expect(rowsOfPage(12, new Map([[3, new FlightDataPage()]]))).toEqual([]);
  });

  it.each([
    [-40, 0],
    [176, 0],
    [177, 1],
    [5 * 353, 5],
    [20 * 353, 6],
  ])('offset %i shows page %i of 7', (offset, page) => {
    // Half of 353 is 176.5, hence the switch between 176 and 177.
    expect(currentPageOf(offset, 353, 7)).toBe(page);
  });
});
