// The arithmetic of the board: twelve rows to a board page, five board pages to a request.
import type { FlightItem } from '@/core/records/flight_item';

export const ROWS_PER_PAGE = 12;
const PAGES_PER_REQUEST = 5;
/** Rows asked for in one request. */
export const PAGE_SIZE = ROWS_PER_PAGE * PAGES_PER_REQUEST;

/** One request's rows; absent while the request is under way. */
export class FlightDataPage {
  constructor(public list: FlightItem[] | null = null) {}
}

/** Board pages of the whole board. */
export function pageCountOf(total: number): number {
  return Math.ceil(total / ROWS_PER_PAGE);
}

/** The loaded board pages and, while the board has more, one page that is still loading. */
export function itemCountOf(pageCount: number, loadedPages: number): number {
  return Math.min(pageCount, loadedPages + 1);
}

/** The request that follows the last one answered. */
export function nextRequestOf(loadedPages: number): number {
  return Math.ceil(loadedPages / PAGES_PER_REQUEST) + 1;
}

/** The rows of board page `index` (from 0), cut from the request that holds them. */
export function rowsOfPage(index: number, pages: ReadonlyMap<number, FlightDataPage>): FlightItem[] {
  const request = Math.floor(index / PAGES_PER_REQUEST) + 1;
  const slot = index % PAGES_PER_REQUEST;
  const rows = pages.get(request)?.list ?? [];
  return rows.slice(slot * ROWS_PER_PAGE, Math.min(rows.length, slot * ROWS_PER_PAGE + ROWS_PER_PAGE));
}

/** The board page whose rest position is nearest to the offset, within the board. */
export function currentPageOf(offset: number, pageExtent: number, pageCount: number): number {
  const page = Math.round(offset / pageExtent);
  return Math.max(0, Math.min(page, pageCount - 1));
}
