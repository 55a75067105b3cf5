/*
 * Checks that dialogs take the focus on opening and give it back on closing, both for the
 * ready-made ones and for a bare panel using the hook. `openOver` mounts a page with a focused
 * button, attaches the browser history and opens the dialog above it. A test then closes the
 * dialog, waits with `closed` and looks at which element has the focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { contextOf, mountPage, nav } from '../../test/test_utils';
import { attachBrowserHistory } from '@/core/nav/system_back';
import { AlertDialog } from './alert_dialog';
import { showSelectSheet } from './select_sheet';
import { PicketPage } from './pickers/picket_page';
import { BirthPicketPage } from './pickers/birth_picket_page';
import { StatusDialog } from './status_dialog';
import { useDialogFocus } from './dialog_focus';
import type { NavigatorState } from '@/core/nav/navigator';

let detach: (() => void) | null = null;
// Detaches the history even when a test failed, so its listeners do not act on the next test's
// navigator.
afterEach(() => {
  detach?.();
  detach = null;
});

/**
 * Waits 350 ms of real time inside `act`, so that the route's removal and the state updates it
 * causes are done before the checks.
 */
const closed = () => act(async () => new Promise((r) => setTimeout(r, 350)));
const escape = () => act(async () => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })));

async function openOver(open: (navigator: NavigatorState) => void) {
  const { navigator } = await mountPage(<button type="button">opener</button>);
  detach = attachBrowserHistory(navigator);
  const opener = screen.getByRole('button', { name: 'opener' });
  // Must come before the dialog opens: the hook remembers the element focused at mount and returns
  // to that one.
  opener.focus();
  nav(() => open(navigator));
  return { navigator, opener };
}

/**
 * Takes the content first and the navigator later, so the table below can list dialogs before any
 * navigator exists.
 */
const pop =
  (content: ReactNode) =>
  (navigator: NavigatorState): void =>
    void navigator.push(content, { kind: 'pop' });

describe("the kit's dialogs, sheets and pickers", () => {
  it.each([
    ['alert dialog', 'alertdialog', '取消关注', pop(<AlertDialog title="取消关注" content="确定吗" actions={[{ text: '确定', color: '#000', value: true }]} />)],
    ['select sheet', 'dialog', '性别', (n: NavigatorState): void => void showSelectSheet(contextOf(n), ['男', '女'], '取消', '性别')],
    ['list picker', 'dialog', '请选择', pop(<PicketPage list={['A', 'B']} />)],
    ['date wheels', 'dialog', '请选择日期', pop(<BirthPicketPage initDate="" />)],
    ['travel-role chooser', 'dialog', '行程场景', pop(<StatusDialog />)],
  ] as const)('%s: a named modal that takes the focus, closes on Escape and gives the focus back', async (_, role, name, open) => {
    const { navigator, opener } = await openOver(open);
    const dialog = screen.getByRole(role, { name });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(dialog);

    await escape();
    await closed();
    // Depth 1 means just the opener's page is left: Escape closed the dialog and nothing beneath
    // it.
    expect(navigator.depth).toBe(1);
    expect(screen.queryByRole(role)).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('the system Back closes a picker as Escape does', async () => {
    const { navigator, opener } = await openOver(pop(<PicketPage list={['A']} />));
    await act(() => navigator.maybePop());
    await closed();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});

describe('useDialogFocus', () => {
  function Panel({ children }: { children?: ReactNode }) {
    const ref = useDialogFocus<HTMLDivElement>();
    return (
      <div ref={ref} tabIndex={-1} role="dialog" aria-label="panel">
        {children}
      </div>
    );
  }

  it('leaves the focus where it went when it moved on before the dialog closed', async () => {
    const { navigator, opener } = await openOver(pop(<Panel />));
    // Placed in the body, outside the panel. On closing, the focus is neither in the dialog nor on
    // the body, so the hook leaves it alone.
    const other = document.createElement('input');
    document.body.append(other);
    try {
      other.focus();
      nav(() => navigator.pop());
      await closed();
      expect(document.activeElement).toBe(other);
      expect(document.activeElement).not.toBe(opener);
    } finally {
      // Added by hand, so the cleanup of rendered trees would not remove it.
      other.remove();
    }
  });

  it('gives the focus back from a control inside the dialog', async () => {
    const { navigator, opener } = await openOver(pop(<Panel><button type="button">inside</button></Panel>));
    // The focus is now on a child, not the panel itself; the hook accepts this because it tests
    // with `contains`.
    screen.getByRole('button', { name: 'inside' }).focus();
    nav(() => navigator.pop());
    await closed();
    expect(document.activeElement).toBe(opener);
  });
});
