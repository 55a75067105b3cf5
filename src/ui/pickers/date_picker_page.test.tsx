/*
 * Opens the calendar through a navigator and checks what it draws, which days answer a tap, what
 * closing returns and how the month list behaves while scrolled. Tests start with openCalendar,
 * which fixes the clock, and then read the page through its data attributes. Block positions come
 * from data-offset and the view from scrollTop, so no test depends on measured layout. The helpers
 * share one cached list element, which is looked up again once the old one has left the document.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as utils from '@/core/utils';
import { contextOf, mountPage, nav, type TestLanguage } from '../../../test/test_utils';
import { DatePickerPage, type DatePickerPageProps } from './date_picker_page';

afterEach(() => vi.useRealTimers());

/**
 * The clock is set before the page mounts because the page reads today's date while building its
 * months. Faking Date alone leaves timers real, so awaited navigation still runs. The result
 * promise is wrapped in an object: returned bare, the async function would adopt it, and the
 * caller would wait for the page to close.
 */
async function openCalendar(now: Date, props: DatePickerPageProps = {}, language: TestLanguage = 'zh') {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const app = await mountPage(<div />, language);
  const result = nav(() => utils.page<string>(contextOf(app.navigator), <DatePickerPage {...props} />));
  return { app, result };
}

// jsdom's attribute selectors are slow enough on a thousand cells to take the scrolling tests
// past their time on a busy machine: the list is looked up once while it stays, and the month
// blocks are read as the children of its one box.
let shownList: HTMLElement | null = null;
const list = () => (shownList?.isConnected ? shownList : (shownList = screen.getByTestId('date-picker-list')));
const year = () => screen.getByTestId('date-picker-year').textContent;
const blocks = () => [...list().firstElementChild!.children] as HTMLElement[];
const months = () => blocks().map((m) => m.dataset.month);
const cell = (date: string) => list().querySelector<HTMLElement>(`[data-date="${date}"]`)!;
const selectable = () => [...list().querySelectorAll<HTMLElement>('[data-date][aria-disabled="false"]')].map((c) => c.dataset.date);
const selected = () => [...list().querySelectorAll<HTMLElement>('[data-selected="true"]')].map((c) => c.dataset.date);

/** The month block at the top of the list and how far into it the list is scrolled. */
function topOfList() {
  // Relies on the blocks standing in ascending offset order, so the last one starting at or above
  // the scroll position is the one on top. A position exactly on a block's offset belongs to that
  // block, with `into` 0.
  const p = list().scrollTop;
  const top = blocks()
    .filter((b) => Number(b.dataset.offset) <= p)
    .pop()!;
  return { month: top.dataset.month, into: p - Number(top.dataset.offset) };
}

/**
 * Assigning scrollTop does not run the page's handler here, so the scroll event is fired by hand.
 */
function scrollTo(p: number) {
  list().scrollTop = p;
  fireEvent.scroll(list());
}

/** Scrolls block by block to `into` pixels inside each following (or preceding) month. */
function scrollMonths(count: number, into = 10) {
  // One event per month is needed because the page moves its tracked month by at most one block
  // per scroll event; a single long jump would leave it behind. The blocks are read again on each
  // pass, since a re-centre replaces the months and their offsets.
  for (let i = 0; i < Math.abs(count); i++) {
    const all = blocks();
    const here = all.findIndex((b) => b.dataset.month === topOfList().month);
    scrollTo(Number(all[here + Math.sign(count)].dataset.offset) + into);
  }
}

describe('opening', () => {
  // Twelve months lie on either side of the centre, so March 2024 is at index 12 of 0 to 24.
  // Date's month argument counts from zero: 2 is March.
  it('is centred on the current month, 25 months from a year back to a year ahead, nothing selected', async () => {
    await openCalendar(new Date(2024, 2, 14, 10));
    expect(months()).toHaveLength(25);
    expect(months()[0]).toBe('2023-03');
    expect(months()[12]).toBe('2024-03');
    expect(months()[24]).toBe('2025-03');
    expect(topOfList()).toEqual({ month: '2024-03', into: 0 });
    expect(year()).toBe('2024');
    expect(screen.getByText('选择日期')).toBeTruthy();
    expect(selected()).toEqual([]);
  });

  it.each([
    ['zh', ['日', '一', '二', '三', '四', '五', '六'], '3 月'],
    ['en', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], 'MAR'],
  ] as const)('in %s the week starts on Sunday', async (language, names, march) => {
    await openCalendar(new Date(2024, 2, 14), {}, language);
    const row = document.querySelector('.kvx-date-week')!;
    expect([...row.children].map((c) => c.textContent)).toEqual(names);
    expect(list().querySelector('[data-month="2024-03"] h2')!.textContent).toBe(march);
  });

  // Cells fill whole weeks. March 2024 starts on a Friday: 5 blanks and 31 days make 36, and 6
  // trailing blanks bring it to 42, or 6 rows. February 2026 starts on a Sunday with 28 days and
  // needs no blanks at all.
  it.each([
    // month, blank cells before the 1st (Sunday first), rows
    ['2024-03', 5, 6],
    ['2024-09', 0, 5],
    ['2026-02', 0, 4],
    ['2024-06', 6, 6],
  ])('lays out %s with %i leading blanks in %i rows', async (month, lead, rows) => {
    // A date and time without a zone is read as local time, so the clock stands at noon on the
    // 10th in whatever zone the test runs.
    await openCalendar(new Date(`${month}-10T12:00:00`));
    const block = list().querySelector<HTMLElement>(`[data-month="${month}"]`)!;
    const cells = [...block.querySelectorAll('.kvx-date-cell')];
    expect(cells.length).toBe(rows * 7);
    expect(cells.findIndex((c) => c.getAttribute('data-date') === `${month}-01`)).toBe(lead);
    // The month name takes one 48-unit row besides the weeks, each week adds 8, and 12 closes the
    // block. For the 6 rows of March 2024 that is 48 * 7 + 8 * 6 + 12 = 396 units.
    const h = utils.setHeight(1);
    expect(Number.parseFloat(block.style.height)).toBeCloseTo(h * (48 * (rows + 1) + 8 * rows + 12), 6);
  });

  it.each([
    ['2024-03-05', '2024-03', ['2024-03-05']],
    ['2023-12-25', '2023-12', ['2023-12-25']],
    ['not a date', '2024-03', []],
    ['', '2024-03', []],
  ])('with the initial date %j opens on %s with %j selected', async (initDate, month, marked) => {
    await openCalendar(new Date(2024, 2, 14), { initDate });
    expect(topOfList().month).toBe(month);
    expect(selected()).toEqual(marked);
  });
});

describe('what can be picked', () => {
  const days = (month: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${month}-${String(from + i).padStart(2, '0')}`);

  // No day is left in January, so today stands alone before February and March. The page steps
  // months by year and month without the day, so the 31st cannot spill over the shorter February.
  it('forward mode on the last day of a month: today and the next two months', async () => {
    await openCalendar(new Date(2024, 0, 31, 18));
    expect(selectable()).toEqual(['2024-01-31', ...days('2024-02', 1, 29), ...days('2024-03', 1, 31)]);
    expect(cell('2024-01-31').textContent).toBe('今天');
  });

  it('forward mode across the year end', async () => {
    await openCalendar(new Date(2024, 10, 29));
    expect(selectable()).toEqual(['2024-11-29', '2024-11-30', ...days('2024-12', 1, 31), ...days('2025-01', 1, 31)]);
  });

  // Six days before 3 March is 26 February, because 2024 is a leap year and February runs to the
  // 29th.
  it('last-week mode on the 3rd: today, the 1st and 2nd and the last four days of the month before', async () => {
    await openCalendar(new Date(2024, 2, 3, 8), { isLastWeek: true });
    expect(selectable()).toEqual(['2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02', '2024-03-03']);
  });

  // The 4th is tomorrow, a day that last-week mode does not offer, so finding it proves that the
  // text 'true' did not switch the mode.
  it('a last-week flag other than exactly true is forward mode', async () => {
    await openCalendar(new Date(2024, 2, 3), { isLastWeek: 'true' as unknown as boolean });
    expect(selectable()).toContain('2024-03-04');
  });

  it('days that cannot be picked are grey and ignore taps; blank cells never react', async () => {
    const { app } = await openCalendar(new Date(2024, 2, 14));
    expect(cell('2024-03-13').querySelector<HTMLElement>('.kvx-date-circle')!.style.color).toBe('rgb(221, 221, 221)');
    expect(cell('2024-03-15').querySelector<HTMLElement>('.kvx-date-circle')!.style.color).toBe('rgb(0, 0, 0)');
    expect(cell('2024-03-14').querySelector<HTMLElement>('.kvx-date-circle')!.style.color).toBe('rgb(170, 31, 82)');
    // The cells carry aria-disabled rather than disabled, so the click does reach the handler,
    // which has to turn it down itself. 1 June is the first day past the range that ends on 31
    // May.
    fireEvent.click(cell('2024-03-13'));
    fireEvent.click(cell('2024-06-01'));
    // Dated cells are buttons and blank ones are divs, so this selector finds a blank cell.
    fireEvent.click(list().querySelector('div.kvx-date-cell')!);
    // Depth 2 is the mounted page plus the calendar; an accepted pick would have brought it down
    // to 1.
    expect(app.navigator.depth).toBe(2);
    expect(selected()).toEqual([]);
  });

  it.each([
    ['en', 'today', 12],
    ['zh', '今天', 16],
  ] as const)('in %s today reads %j at sp%i', async (language, label, sp) => {
    await openCalendar(new Date(2024, 2, 14), {}, language);
    const circle = cell('2024-03-14').querySelector<HTMLElement>('.kvx-date-circle')!;
    expect(circle.textContent).toBe(label);
    expect(Number.parseFloat(circle.style.fontSize)).toBeCloseTo(utils.setSp(sp), 6);
    expect(Number.parseFloat(cell('2024-03-15').querySelector<HTMLElement>('.kvx-date-circle')!.style.fontSize)).toBeCloseTo(utils.setSp(16), 6);
  });
});

describe('picking', () => {
  // The cases cover a later day of the current month, a day three days back in last-week mode, and
  // the very last day on offer in forward mode.
  it.each([
    [new Date(2024, 2, 1), false, '2024-03-05'],
    [new Date(2023, 11, 28), true, '2023-12-25'],
    [new Date(2024, 0, 31), false, '2024-03-31'],
  ])('now %s (last week %s): a tap on %s closes with that text', async (now, isLastWeek, date) => {
    const { app, result } = await openCalendar(now, { isLastWeek });
    fireEvent.click(cell(date));
    await expect(result).resolves.toBe(date);
    expect(app.navigator.depth).toBe(1);
  });

  it('the back arrow closes without a result', async () => {
    const { result } = await openCalendar(new Date(2024, 2, 1));
    fireEvent.click(document.querySelector('.kvx-app-view-back')!);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('endless scrolling', { timeout: 20_000 }, () => {
  it('forward: the header follows the month, and nine months on the list re-centres without moving the view', async () => {
    await openCalendar(new Date(2024, 2, 14), { initDate: '2024-03-20' });
    // Eight steps take the tracked index from 12 to 20, one short of the rebuild at 21, so the
    // list still runs around March.
    scrollMonths(8, 37);
    expect(topOfList()).toEqual({ month: '2024-11', into: 37 });
    scrollMonths(1, 37);
    expect(year()).toBe('2024');
    // The tracked index reached 21: 25 months around December 2024, the view where it was.
    expect(months()[0]).toBe('2023-12');
    expect(months()[12]).toBe('2024-12');
    expect(topOfList()).toEqual({ month: '2024-12', into: 37 });
    // The initial date stays marked only while its month is the centre.
    expect(selected()).toEqual([]);
    scrollMonths(1, 5);
    expect(year()).toBe('2025');
    expect(topOfList()).toEqual({ month: '2025-01', into: 5 });
  });

  it('backward: far enough back the list re-centres around the month in view', async () => {
    await openCalendar(new Date(2024, 2, 14));
    // With 20 pixels left in each block, the tracked month is the one after the month on top. It
    // reaches index 3 on steps 10 and 19, so the list is rebuilt around June 2023 and then
    // September 2022, which puts July 2022 at index 10 at the end.
    for (let i = 0; i < 20; i++) scrollMonths(-1, 20);
    // Each re-centre keeps the same month at the top.
    expect(topOfList().month).toBe('2022-07');
    expect(months()).toHaveLength(25);
    expect(months().indexOf('2022-07')).toBeGreaterThan(3);
    expect(year()).toBe('2022');
  });

  it('the rules of what can be picked hold after a re-centre', async () => {
    await openCalendar(new Date(2024, 2, 14));
    // The ninth step forward rebuilds the list around December 2024, starting at December 2023.
    // Nine steps back bring March to the top at index 3 without another rebuild, so the days
    // checked are those marked by the rebuild, away from its centre.
    scrollMonths(9);
    scrollMonths(-9);
    expect(topOfList().month).toBe('2024-03');
    expect(selectable()[0]).toBe('2024-03-14');
    expect(selectable().at(-1)).toBe('2024-05-31');
  });
});
