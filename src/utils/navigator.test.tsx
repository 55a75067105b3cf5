import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';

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
