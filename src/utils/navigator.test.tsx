import { describe, expect, it } from 'vitest';
import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView } from './navigator';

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
    nav.popUntilFirst();
    expect(nav.depth).toBe(1);
    await expect(a).resolves.toBeUndefined();
    void nav.push('c');
    void nav.pushAndRemoveAll('new main');
    expect(nav.active.map((r) => r.content)).toEqual(['new main']);
  });
});

describe('a replacement drawn in the background', () => {
  it('keeps the old page on screen, without its exit, until the new one is drawn', async () => {
    const nav = new NavigatorState();
    const splash = nav.push(<div data-testid="splash" />);
    render(<NavigatorView navigator={nav} />);
    const seenWhenDrawn: (string | undefined)[] = [];
    function Main() {
      // On screen when the new page is first in the document: the old page, as it was.
      useLayoutEffect(() => void seenWhenDrawn.push(screen.queryByTestId('splash')?.closest('.kvx-route')?.className), []);
      return <div data-testid="main" />;
    }
    act(() => void nav.pushReplacement(<Main />, { kind: 'page', background: true }));
    expect(seenWhenDrawn[0]).toContain('kvx-entering');
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('main').closest('.kvx-route')!.getAttribute('style')).not.toContain('hidden');
    expect(nav.depth).toBe(1);
    expect(nav.routes).toHaveLength(1);
    await expect(splash).resolves.toBeUndefined();
  });
});
