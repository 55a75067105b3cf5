/*
 * Runs the role chooser on a real navigator and store, with usage reporting mocked. Each test
 * calls `open`, which loads the texts, renders the navigator and shows the dialog, then acts on it
 * and checks the depth, the current role or the reported click. `open` also replaces the shared
 * `navigator`, so depth checks need it to have run first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { SContext } from '@/core/text/use_s';
import { Store } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import { NavigatorContext } from '@/core/nav/build_context';
import { setResolvedLocale } from '@/core/text/resolved_locale';
import { NavigatorState, NavigatorView } from '@/core/nav/navigator';
import { pageContext } from '../../test/cloud_test_kit';
import { showStatusDialog } from '@/core/nav/routes';
import * as weConstant from '@/core/usage/we_constant';
import { clickReport } from '@/core/usage/we_utils';
import { testHooks } from '../../test/test_hooks';
import { registerNavChromeViews } from './nav_chrome';

registerNavChromeViews();

// Vitest hoists this call above the imports, so the `clickReport` imported above is already the
// mock.
vi.mock('@/core/usage/we_utils', () => ({ viewReport: vi.fn(async () => undefined), clickReport: vi.fn(async () => undefined) }));

let navigator: NavigatorState;

async function open(lang: 'zh' | 'en') {
  const locale = lang === 'zh' ? new Locale('zh', 'CN') : new Locale('en', 'US');
  setResolvedLocale(locale);
  const s = await S.load(locale);
  const ctx = pageContext();
  navigator = ctx.navigator;
  render(
    <SContext.Provider value={s}>
      <NavigatorContext.Provider value={navigator}>
        <NavigatorView navigator={navigator} />
      </NavigatorContext.Provider>
    </SContext.Provider>,
  );
  // act flushes the render, so the dialog is in the document when the next line looks it up.
  act(() => showStatusDialog(ctx));
  return screen.getByTestId('status-dialog');
}

const status = () => Store.get(StatusModel, pageContext());

beforeEach(() => {
  testHooks.resetModels();
  // Starting from departure lets the tap test prove a change, since it expects transit afterwards.
  weConstant.setExtra({ role: 'departure' });
  vi.mocked(clickReport).mockClear();
});

describe('the travel-role chooser', () => {
  it.each([
    ['zh', ['我要出发', '我刚到达', '我要中转', '我来接送机']],
    ['en', ['Departure', 'Arrival', 'Transfer', 'Pickup']],
  ] as const)('in %s offers the four roles in order', async (lang, titles) => {
    await open(lang);
    // The close button is a button too, so the class filter leaves just the role buttons, in
    // document order.
    const buttons = screen.getAllByRole('button').filter((b) => b.classList.contains('kvx-status-button'));
    expect(buttons.map((b) => b.textContent)).toEqual(titles);
  });

  it('a role tap reports the Chinese title, closes the chooser and makes the role current', async () => {
    await open('en');
    const listener = vi.fn();
    status().addListener(listener);
    fireEvent.click(screen.getByRole('button', { name: 'Transfer' }));
    // The dialog is open in English and the button is found as Transfer, yet the report must carry
    // the Chinese title.
    expect(clickReport).toHaveBeenCalledWith('btn我要中转', '我要中转');
    // The page below counts as 1 and the open chooser makes 2, so 1 means the chooser has gone.
    expect(navigator.depth).toBe(1);
    expect(status().status).toBe(constants.statusList[2]);
    expect(weConstant.extra()).toEqual({ role: 'transit' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('the role already current is still reported and closes, but notifies nobody', async () => {
    await open('zh');
    const listener = vi.fn();
    status().addListener(listener);
    fireEvent.click(screen.getByRole('button', { name: '我要出发' }));
    expect(clickReport).toHaveBeenCalledWith('btn我要出发', '我要出发');
    expect(navigator.depth).toBe(1);
    // After the reset the current role is statusList[0], the one tapped here, so the model has no
    // change to announce.
    expect(listener).not.toHaveBeenCalled();
  });

  it('a tap on the dimmed area does nothing; the close button and the back action close it unchanged', async () => {
    const dialog = await open('zh');
    fireEvent.click(dialog);
    fireEvent.click(dialog.parentElement!);
    expect(navigator.depth).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(navigator.depth).toBe(1);
    // Reopens the chooser on the same navigator through a hand-built context, because the close
    // button has just popped the first one.
    act(() => showStatusDialog({ navigator, mounted: true, inStore: true }));
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.depth).toBe(1);
    expect(status().status).toBe(constants.statusList[0]);
    expect(clickReport).not.toHaveBeenCalled();
  });

  it('a pressed button shows the pressed gradient until the finger lifts', async () => {
    await open('zh');
    const button = screen.getByRole('button', { name: '我刚到达' });
    fireEvent.pointerDown(button);
    // #C81952 reads back as rgb(200, 25, 82), and the resting #B51952 as rgb(181, 25, 82).
    expect(button.style.background).toContain('rgb(200, 25, 82)');
    fireEvent.pointerUp(button);
    expect(button.style.background).toContain('rgb(181, 25, 82)');
  });
});
