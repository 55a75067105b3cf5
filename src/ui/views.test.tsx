/*
 * Covers the small shared pieces of the interface: buttons, the load error view, the page frame,
 * pages that close themselves or refuse back, clip paths and dialogs. Most tests mount a page with
 * mountPage and look elements up by role and accessible name, so those names are checked along the
 * way. Where a page opens or closes, the navigator's depth is the measure: 1 with only the first
 * page, 2 with another on top.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mountPage, nav } from '../../test/test_utils';
import { NextButton } from './next_button';
import { BackButtonView } from './back_button';
import { LoadErrorView } from './load_error_view';
import { AppView } from './app_view';
import { arcPath, ticketPath } from './clip_widget';
import { EmptyPage } from '@/app/empty_page';
import { LoadingDialogPage } from './loading_dialog';
import { AlertDialog } from './alert_dialog';

describe('NextButton', () => {
  // Leaving enabled out equals false: the button must be enabled explicitly. The disabled fill is
  // the same colour at 0.267 opacity.
  it.each([
    [undefined, 'rgba(170, 31, 82, 0.267)', 0],
    [false, 'rgba(170, 31, 82, 0.267)', 0],
    [true, 'rgb(170, 31, 82)', 1],
  ])('enabled=%s: fill %s and %i taps', async (enabled, fill, taps) => {
    const onTap = vi.fn();
    await mountPage(<NextButton enabled={enabled} onTap={onTap} text="下一步" />);
    const button = screen.getByRole('button', { name: '下一步' });
    fireEvent.pointerDown(button);
    // Press feedback only while enabled.
    expect(button.style.background).toBe(enabled ? 'rgb(204, 31, 82)' : fill);
    fireEvent.pointerUp(button);
    // Fired pointer events do not produce a click by themselves, so the taps counted below come
    // from this line alone.
    fireEvent.click(button);
    expect(button.style.background).toBe(fill);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe('BackButtonView', () => {
  it('busy shows the spinner and still taps', async () => {
    const onTap = vi.fn();
    await mountPage(<BackButtonView text="取消" busy onTap={onTap} />);
    // Looked up without a name, because the spinner replaces the button's text while it is busy.
    const button = screen.getByRole('button');
    expect(screen.getByLabelText('加载中...')).toBeTruthy();
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('disabled keeps its grey fill when pressed and does not tap', async () => {
    const onTap = vi.fn();
    await mountPage(<BackButtonView text="取消" enabled={false} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '取消' });
    fireEvent.pointerDown(button);
    // Read while the pointer is still down, when an enabled button could show a pressed colour.
    expect(button.style.background).toBe('rgb(247, 247, 247)');
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('LoadErrorView', () => {
  // The third case shows that a custom text replaces only the message; the retry button keeps its
  // name in the page's language.
  it.each([
    ['zh', undefined, '网络出错，请点击重试', '点击重试'],
    ['en', undefined, 'Network wrong, please try again', 'Tap and retry'],
    ['en', '返回重试', '返回重试', 'Tap and retry'],
  ] as const)('%s with text %s', async (lang, text, shown, retry) => {
    const onTap = vi.fn();
    await mountPage(<LoadErrorView text={text} onTap={onTap} />, lang);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppView', () => {
  it('without a back action closes the page; the arrow and title are black by default', async () => {
    const { navigator } = await mountPage(<div>home</div>);
    // push returns a promise that settles when the page closes, so it is kept here and awaited
    // after the tap on the arrow.
    const closed = nav(() => navigator.push(<AppView title="标题" />));
    // The black title is the stylesheet's; only a white header adds its class.
    expect(screen.getByRole('heading', { name: '标题' }).className).toBe('kvx-app-view-title');
    expect((screen.getByRole('button', { name: '返回' }).firstChild as HTMLImageElement).getAttribute('src')).toBe('images/ic_back_black.svg');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Closing by the arrow gives the opener no result.
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
  });

  it('with a back action runs it instead', async () => {
    const back = vi.fn();
    const { navigator } = await mountPage(<AppView title="t" white back={back} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalled();
    // The given action replaces closing: the depth stays as it was, and leaving is up to the
    // caller.
    expect(navigator.depth).toBe(1);
    expect((screen.getByRole('button', { name: '返回' }).firstChild as HTMLImageElement).getAttribute('src')).toBe('images/ic_back_white.svg');
    expect(screen.getByRole('heading', { name: 't' }).classList.contains('kvx-app-view-white')).toBe(true);
  });
});

describe('pages that close themselves or refuse back', () => {
  it('EmptyPage closes once, 50 ms after it shows', async () => {
    // The fake clock must be in place before the page is mounted, or its 50 ms timer would run in
    // real time.
    vi.useFakeTimers();
    try {
      const { navigator } = await mountPage(<div>home</div>);
      nav(() => void navigator.push(<EmptyPage />, { kind: 'pop' }));
      expect(navigator.depth).toBe(2);
      act(() => void vi.advanceTimersByTime(49));
      expect(navigator.depth).toBe(2);
      act(() => void vi.advanceTimersByTime(1));
      expect(navigator.depth).toBe(1);
      // A second close would take the home page away, so the clock runs well past the first one.
      act(() => void vi.advanceTimersByTime(1000));
      expect(navigator.depth).toBe(1);
    } finally {
      // Restored even when an expectation fails, because the dialog test further down waits on a
      // real timer.
      vi.useRealTimers();
    }
  });

  it('LoadingDialogPage refuses the system back; code still closes it', async () => {
    const { navigator } = await mountPage(<div>home</div>);
    nav(() => void navigator.push(<LoadingDialogPage />, { kind: 'pop' }));
    // maybePop asks the page first and reports false when it refuses; the plain pop below closes
    // it without asking.
    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(navigator.depth).toBe(2);
    nav(() => navigator.pop());
    expect(navigator.depth).toBe(1);
  });
});

describe('clip shapes', () => {
  it('an arc of ratio 0 is the plain rectangle down to the arc height', () => {
    // With ratio 0 the sides run to the full height of 40 and the curve's control point lies level
    // with them, so the bottom is flat. With 0.25 the sides end at 40 - 0.25 * 40 = 30 while the
    // control point stays at 40, which bends the bottom edge down to 35 in the middle.
    expect(arcPath(100, 40, 0)).toBe('M0 0 L0 40 Q50 40 100 40 L100 0 Z');
    expect(arcPath(100, 40, 0.25)).toBe('M0 0 L0 30 Q50 40 100 30 L100 0 Z');
  });
  it('the ticket has a notch on each side bulging inwards', () => {
    // With radius 5 the notch spans 10 along the edge, from 10 to 20. The left side is drawn
    // downwards and the right side upwards, so the same sweep flag of 1 turns both arcs into the
    // ticket.
    expect(ticketPath(10, 100, 5, 0, 80)).toBe('M0 0 L0 10 A5 5 0 0 1 0 20 L0 100 L80 100 L80 20 A5 5 0 0 1 80 10 L80 0 Z');
  });
});

describe('the dialogs', () => {
  it('take the focus when they open, as a named dialog, and give it back when they close', async () => {
    const { navigator } = await mountPage(<button type="button">opener</button>);
    const opener = screen.getByRole('button', { name: 'opener' });
    // Something must hold the focus before the dialog opens, or there would be nothing to give it
    // back to.
    opener.focus();
    let chosen: unknown;
    nav(() => void navigator.push(<AlertDialog title="取消关注" content="确定吗" actions={[{ text: '确定', color: '#000', value: 'yes' }]} />, { kind: 'pop' }).then((v) => (chosen = v)));
    const dialog = screen.getByRole('alertdialog', { name: '取消关注' });
    expect(document.activeElement).toBe(dialog);
    // The async act lets the promise of the closed page settle, so that chosen is filled in.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // Waits in real time for the close to finish; the removal of the dialog and the return of the
    // focus are checked only afterwards.
    await act(async () => new Promise((r) => setTimeout(r, 350)));
    expect(chosen).toBe('yes');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('the loading dialog is a busy dialog named by its text', async () => {
    const { navigator } = await mountPage(<div />);
    nav(() => void navigator.push(<LoadingDialogPage />, { kind: 'pop' }));
    const dialog = screen.getByRole('dialog', { name: '加载中...' });
    expect(dialog.getAttribute('aria-busy')).toBe('true');
    // The dialog itself takes the focus, as the alert does above.
    expect(document.activeElement).toBe(dialog);
  });
});
