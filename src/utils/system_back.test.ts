import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';
import { attachBrowserHistory } from './system_back';

const settled = () => new Promise((r) => setTimeout(r, 50));
let detach: (() => void) | null = null;
afterEach(() => detach?.());

describe('the browser history beside the page stack', () => {
  it('stays one entry per route when a page opens right after one closed', async () => {
    const navigator = new NavigatorState();
    void navigator.push('home');
    detach = attachBrowserHistory(navigator);
    const start = history.length;
    for (let i = 0; i < 3; i++) {
      void navigator.push('loading');
      navigator.pop();
      void navigator.push('list');
      await settled();
      navigator.pop();
      await settled();
    }
    void navigator.push('list');
    await settled();
    // The browser's Back now closes the list and stays in the app.
    history.back();
    await settled();
    expect(navigator.depth).toBe(1);
    expect(history.state).toEqual({ kvx: 1 });
    expect(history.length).toBeLessThanOrEqual(start + 2);
  });
});
