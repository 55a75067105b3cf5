/*
 * Runs a real page stack against the browser history and checks that the two stay in step. Pages
 * are pushed and popped by code first, then Back is pressed more often than there are entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';
import { attachBrowserHistory } from './system_back';

/**
 * History moves finish later, with a popstate, so each step waits before checking.
 */
const settled = () => new Promise((r) => setTimeout(r, 50));
let detach: (() => void) | null = null;
afterEach(() => detach?.());

describe('the browser history beside the page stack', () => {
  it('every Back is one back action, and Back never leaves the app, however pages came and went', async () => {
    const navigator = new NavigatorState();
    void navigator.push('home');
    detach = attachBrowserHistory(navigator);
    const start = history.length;
    for (let i = 0; i < 3; i++) {
      // No wait between these three: the second push must queue behind the pop's pending history
      // move.
      void navigator.push('loading');
      navigator.pop();
      void navigator.push('list');
      await settled();
      navigator.pop();
      await settled();
    }
    void navigator.push('list');
    await settled();
    history.back();
    await settled();
    expect(navigator.depth).toBe(1);
    // Far more Backs than entries: the home page stays, the guard entry is never passed.
    for (let i = 0; i < history.length - start + 3; i++) {
      history.back();
      await settled();
      expect(navigator.depth).toBe(1);
      expect(history.state).not.toBeNull();
    }
  });
});
