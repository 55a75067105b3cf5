/*
 * Tests the page stack in two ways: as plain state, through pushes, pops and the promises they
 * settle, and as drawn by `NavigatorView`, through the route elements in the document. The drawn
 * tests cover moments when the view and the stack can differ, namely a transition still rendering
 * and a change made before the view subscribes.
 */
import { startTransition } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavigatorState, NavigatorView } from './navigator';
import { registerNavChromeViews } from '@/ui/nav_chrome';

// Drawing a route asks for the registered views and throws when there are none.
registerNavChromeViews();

describe('the page stack', () => {
  it('a push resolves with the value the page closes with', async () => {
    const nav = new NavigatorState();
    void nav.push('home');
    const result = nav.push<string>('page');
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
  });

  it('never pops the bottom route; the system back asks the guards', async () => {
    const nav = new NavigatorState();
    void nav.push('home');
    expect(nav.pop()).toBe(false);
    void nav.push('form');
    let allow = false;
    // The guard reads `allow` when it is called, so changing the variable later changes its
    // answer. Only `maybePop` asks guards; a plain `pop` does not.
    nav.top!.willPop.add(() => allow);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.depth).toBe(2);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.depth).toBe(1);
  });

  it('replaces, clears down to the first route, and resets', async () => {
    const nav = new NavigatorState();
    void nav.push('splash');
    const splash = nav.top!;
    void nav.pushReplacement('main');
    expect(nav.depth).toBe(1);
    expect(nav.top).not.toBe(splash);
    const a = nav.push('a');
    void nav.push('b');
    // "b" stays in `routes` while it slides out, but `depth` leaves out exiting routes and is 1 at
    // once.
    nav.popUntilFirst();
    expect(nav.depth).toBe(1);
    await expect(a).resolves.toBeUndefined();
    void nav.push('c');
    void nav.pushAndRemoveAll('new main');
    expect(nav.active.map((r) => r.content)).toEqual(['new main']);
  });
});

describe('the drawn page stack', () => {
  // Lists the routes in document order, bottom first, marking those hidden from assistive
  // technology.
  const drawn = (root: HTMLElement) => [...root.querySelectorAll('.kvx-route')].map((r) => `${r.textContent}${r.getAttribute('aria-hidden') ? ' (hidden)' : ''}`);

  it('shows a replacement made in a transition once drawn, and a route pushed meanwhile stays on top', async () => {
    const nav = new NavigatorState();
    void nav.push(<p>splash</p>);
    const { container } = render(<NavigatorView navigator={nav} />);
    expect(drawn(container)).toEqual(['splash']);
    await act(async () => {
      startTransition(() => void nav.pushReplacement(<p>main</p>));
      // A sign-in page opened at once (outside the transition) while the main page renders.
      void nav.push(<p>sign-in</p>);
    });
    // The replaced splash is gone without a slide; only the sign-in page is shown as top.
    expect(drawn(container)).toEqual(['main (hidden)', 'sign-in']);
    act(() => void nav.pop());
    // The popped page is still drawn during its 300 ms exit, but no longer counts as top.
    expect(drawn(container)).toEqual(['main', 'sign-in (hidden)']);
  });

  it('draws a change made before the view has subscribed', () => {
    const nav = new NavigatorState();
    void nav.push(<p>splash</p>);
    // The change comes in during the first render, before any effect of the view has run.
    function Early() {
      // The depth check keeps a repeated render from pushing a second page.
      if (nav.depth === 1) void nav.push(<p>early</p>);
      return null;
    }
    const { container } = render(
      <>
        <NavigatorView navigator={nav} />
        <Early />
      </>,
    );
    // The view took its routes before this push, so "early" appears only because the view reads
    // the stack again when it subscribes.
    expect(drawn(container)).toEqual(['splash (hidden)', 'early']);
  });
});
