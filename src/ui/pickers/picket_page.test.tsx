/*
 * Opens the option picker as a popup route and checks what its single wheel shows and what each
 * way of closing returns. The wheel is driven by keyboard and read through its aria attributes, so
 * no drag or layout is simulated. Confirming resolves the route's promise with an option text,
 * while the other ways out resolve it with undefined.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import * as utils from '@/core/utils';
import { constants } from '@/core/constants';
import { contextOf, mountPage, nav } from '../../../test/test_utils';
import { PicketPage } from './picket_page';

/**
 * The promise goes back inside an object so that awaiting this helper does not wait for the picker
 * to close. getByRole throws unless exactly one wheel is present.
 */
async function openPicker(list: readonly string[], language: 'zh' | 'en' = 'zh') {
  const app = await mountPage(<div />, language);
  const result = nav(() => utils.popRoute<string>(contextOf(app.navigator), <PicketPage list={list} />));
  return { app, result, wheel: screen.getByRole('spinbutton') };
}

describe('PicketPage', () => {
  it('confirmed untouched returns the first option', async () => {
    const { result } = await openPicker(['a', 'b', 'c']);
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBe('a');
  });

  // The wheel shows one half of a "中文|English" text, but the result is the same whole string in
  // both languages, so callers can compare it without knowing the language.
  it.each([
    ['en', 'Chinese', 'English'],
    ['zh', '中文', '英文'],
  ] as const)('in %s shows the %j half and returns the option whole', async (language, first, second) => {
    const { result, wheel } = await openPicker(constants.languageList, language);
    expect(wheel.getAttribute('aria-valuetext')).toBe(first);
    // ArrowUp raises the index, here from 0 to 1.
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    expect(wheel.getAttribute('aria-valuetext')).toBe(second);
    fireEvent.click(screen.getByText(language === 'en' ? 'Confirm' : '确定'));
    await expect(result).resolves.toBe('英文|English');
  });

  it('plain options are shown as they are', async () => {
    const { wheel } = await openPicker(['08:00-10:00', '10:00-12:00']);
    expect(wheel.getAttribute('aria-valuetext')).toBe('08:00-10:00');
  });

  it('names its wheel for a screen reader in the current language', async () => {
    expect((await openPicker(['a'], 'en')).wheel.getAttribute('aria-label')).toBe('Please select');
  });

  // The actions are functions because their elements exist only after the picker has been opened
  // inside the test.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['the strip above the panel', () => fireEvent.click(screen.getByTestId('picker-strip'))],
  ])('%s closes without a result', async (_, close) => {
    const { app, result } = await openPicker(['a', 'b'], 'en');
    close();
    await expect(result).resolves.toBeUndefined();
    expect(app.navigator.depth).toBe(1);
  });

  it('the system back action closes without a result; a tap on the dimmed area does nothing', async () => {
    const { app, result } = await openPicker(['a', 'b']);
    fireEvent.click(document.querySelector('.kvx-picker-dim')!);
    // Still 2, the mounted page plus the picker, so the tap has not popped the route.
    expect(app.navigator.depth).toBe(2);
    await act(() => app.navigator.maybePop());
    await expect(result).resolves.toBeUndefined();
  });
});
