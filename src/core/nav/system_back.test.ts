import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';
import { attachBrowserHistory } from './system_back';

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

  it('a second Back that comes while a guard is still deciding reaches the app as well', async () => {
    // The entry before the app's own stands for the site the user came from.
    history.pushState({ outside: true }, '');
    history.pushState(null, '');
    const navigator = new NavigatorState();
    void navigator.push('home');
    detach = attachBrowserHistory(navigator);
    void navigator.push('form');
    let asked = 0;
    // The form's guard takes its time and refuses (a "leave without saving?" question).
    navigator.top!.willPop.add(async () => {
      asked++;
      await new Promise((r) => setTimeout(r, 300));
      return false;
    });
    await settled();
    let left = false;
    const watch = (e: PopStateEvent) => (left ||= (e.state as { outside?: boolean } | null)?.outside === true);
    window.addEventListener('popstate', watch);
    // Three Backs 50 ms apart: the guard entry is reached while the guard is still busy.
    for (let i = 0; i < 3; i++) {
      history.back();
      await settled();
    }
    await new Promise((r) => setTimeout(r, 400));
    window.removeEventListener('popstate', watch);
    expect(left).toBe(false);
    expect(asked).toBe(3);
    expect(navigator.depth).toBe(2);
    history.back();
    await settled();
    expect(asked).toBe(4);
  });

describe('Escape', () => {
  const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));

  it('closes the dialog on top through its guards, and never a page', async () => {
    const navigator = new NavigatorState();
    void navigator.push('home');
    detach = attachBrowserHistory(navigator);
    void navigator.push('list', { kind: 'page' });
    escape();
    await settled();
    expect(navigator.depth).toBe(2);

    let closed: unknown = 'open';
    void navigator.push('alert', { kind: 'pop' }).then((v) => (closed = v));
    escape();
    await settled();
    expect([navigator.depth, closed]).toEqual([2, undefined]);

    // A dialog that refuses the back action (the loading dialog) refuses Escape too.
    void navigator.push('loading', { kind: 'pop' });
    navigator.top!.willPop.add(() => false);
    escape();
    await settled();
    expect(navigator.depth).toBe(3);
  });
});
