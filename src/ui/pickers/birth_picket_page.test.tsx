/*
 * Drives the birth-date picker through a mounted navigator, as a user would, and checks both what
 * the wheels show and what the route completes with. Each test opens the picker with `openPicker`,
 * turns wheels with arrow keys, reads them back from their ARIA attributes, then confirms or
 * cancels and awaits the result. The expected years, months and days depend on the fixed clock set
 * before each test; only `Date` is faked, so real timers keep running.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as utils from '@/core/utils';
import { contextOf, mountPage, nav } from '../../../test/test_utils';
import { BirthPicketPage } from './birth_picket_page';

// Today is 20 May 2025 throughout.
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 4, 20, 9, 30), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

async function openPicker(props: { initDate?: string; isMonth?: boolean } = {}, language: 'zh' | 'en' = 'zh') {
  const app = await mountPage(<div />, language);
  const result = nav(() => utils.popRoute<string>(contextOf(app.navigator), <BirthPicketPage {...props} />, { duration: 1 }));
  // The result settles only when the picker closes. Wrapped in an object, it isn't awaited by this
  // async function, which would otherwise never return to the test that has to click.
  return { app, result };
}

const wheels = () => screen.getAllByRole('spinbutton');
const shown = () => wheels().map((w) => w.getAttribute('aria-valuetext'));
/**
 * The ARIA maximum is the last zero-based index, so adding one gives the number of entries: 120
 * for 121 years.
 */
const lastOf = (wheel: HTMLElement) => Number(wheel.getAttribute('aria-valuemax')) + 1;
// Role queries walk the whole page: one per step, not one per key, keeps a long turn quick.
function step(wheel: number, by: number) {
  const target = wheels()[wheel];
  for (let i = 0; i < Math.abs(by); i++) fireEvent.keyDown(target, { key: by > 0 ? 'ArrowUp' : 'ArrowDown' });
}
/**
 * Finds the button by its Chinese label, so it works only with the default language.
 */
const confirm = () => fireEvent.click(screen.getByText('确定'));

describe('birth mode', () => {
  it('opens on 1 January thirty years back and offers the 121 years up to now', async () => {
    const { result } = await openPicker();
    expect(shown()).toEqual(['1995', '1', '1']);
    expect(lastOf(wheels()[0])).toBe(121);
    // The wheel opens on index 90, so 95 steps back stop at index 0, which is 1905; 125 forward
    // then stop at index 120.
    step(0, -95);
    expect(shown()[0]).toBe('1905');
    step(0, 125);
    expect(shown()[0]).toBe('2025');
    confirm();
    await expect(result).resolves.toBe('2025-01-01');
  });

  it('stops at today: the current year ends at this month, and this month at today', async () => {
    const { result } = await openPicker({ initDate: '2024-12-31' });
    expect(shown()).toEqual(['2024', '12', '31']);
    expect(lastOf(wheels()[1])).toBe(12);
    // Month index 11 is cut to 4, which is the current month, so the days end at 20 and day index
    // 30 is cut to 19.
    step(0, 1);
    expect(shown()).toEqual(['2025', '5', '20']);
    expect(lastOf(wheels()[1])).toBe(5);
    expect(lastOf(wheels()[2])).toBe(20);
    step(1, -1);
    expect(shown()).toEqual(['2025', '4', '20']);
    expect(lastOf(wheels()[2])).toBe(30);
    step(2, 20);
    expect(shown()[2]).toBe('30');
    confirm();
    await expect(result).resolves.toBe('2025-04-30');
  });

  it.each([
    // opened on, year step, shown afterwards
    ['2024-02-29', -1, ['2023', '2', '28']],
    ['2023-03-31', 0, ['2023', '3', '31']],
    ['2000-01-05', 0, ['2000', '1', '5']],
  ])('opened on %s, moving the year by %i shows %j', async (initDate, by, expected) => {
    const { result } = await openPicker({ initDate });
    // A step of 0 sends no key, so those rows check only the opening position.
    step(0, by);
    expect(shown()).toEqual(expected);
    confirm();
    const [y, m, d] = expected.map(Number);
    await expect(result).resolves.toBe(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
  });

  it('moving the month keeps the day within the new month', async () => {
    await openPicker({ initDate: '2023-01-31' });
    step(1, 1);
    expect(shown()).toEqual(['2023', '2', '28']);
    expect(lastOf(wheels()[2])).toBe(28);
  });

  it('an initial date whose year is not offered opens on the defaults', async () => {
    // The month and day are dropped along with the year, so 4 July doesn't survive.
    await openPicker({ initDate: '1800-07-04' });
    expect(shown()).toEqual(['1995', '1', '1']);
  });
});

describe('month mode', () => {
  it('offers October 2020 up to this month, and returns the first of the month', async () => {
    const { result } = await openPicker({ isMonth: true });
    expect(wheels()).toHaveLength(2);
    expect(shown()).toEqual(['2020', '10']);
    expect(lastOf(wheels()[1])).toBe(3);
    expect(lastOf(wheels()[0])).toBe(6);
    confirm();
    await expect(result).resolves.toBe('2020-10-01');
  });

  it.each([
    ['2020-11-15', ['2020', '11']],
    ['2023-07-01', ['2023', '7']],
    ['2020-03-01', ['2020', '10']],
  ])('opened on %s shows %j', async (initDate, expected) => {
    // In 2020 the month index is shifted by nine: November goes from 10 to 1, while March would be
    // -7 and is raised to 0, October.
    await openPicker({ initDate, isMonth: true });
    expect(shown()).toEqual(expected);
  });

  it('from December 2021 back to 2020 stays on December, the last month 2020 offers', async () => {
    const { result } = await openPicker({ initDate: '2021-12-01', isMonth: true });
    // Index 11 is cut to 2, the last of October to December.
    step(0, -1);
    expect(shown()).toEqual(['2020', '12']);
    confirm();
    await expect(result).resolves.toBe('2020-12-01');
  });

  it('in the current year ends at this month', async () => {
    const { result } = await openPicker({ initDate: '2024-09-01', isMonth: true });
    step(0, 1);
    expect(shown()).toEqual(['2025', '5']);
    confirm();
    await expect(result).resolves.toBe('2025-05-01');
  });

  it('a flag other than exactly true is birth mode', async () => {
    // The string is truthy, so a loose check would show two wheels.
    await openPicker({ isMonth: 'yes' as unknown as boolean });
    expect(wheels()).toHaveLength(3);
  });
});

it('Cancel closes without a result', async () => {
  const { result } = await openPicker({ initDate: '1990-06-15' });
  fireEvent.click(screen.getByText('取消'));
  await expect(result).resolves.toBeUndefined();
});

it.each([
  ['zh', false, ['年', '月', '日']],
  ['en', false, ['Year', 'Month', 'Day']],
  ['en', true, ['Year', 'Month']],
] as const)('in %s (month mode %s) a screen reader hears the wheels as %j', async (language, isMonth, names) => {
  await openPicker({ isMonth }, language);
  expect(wheels().map((w) => w.getAttribute('aria-label'))).toEqual(names);
});
