// A browser driven over a bare DevTools pipe, for timing starts. A test driver switches on the
// page's script inspector, and with it on the engine collects source positions of code as it
// first runs: React DOM's evaluation alone takes five times as long. No phone has that on, so
// starts are timed without it: this connection enables no inspector domain in the page.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/* global indexedDB -- in the function the page runs */

/** Writes a storage state (cookies aside) of the form test drivers save into the page's origin. */
function restoreStorage(origin) {
  return (async () => {
    // Checked before any write: a throw inside a database callback would leave the promise open.
    for (const db of origin.indexedDB ?? []) {
      for (const s of db.stores) {
        if (s.records.some((r) => 'valueEncoded' in r || 'keyEncoded' in r)) throw new Error(`${db.name}/${s.name}: a record the bench cannot restore`);
      }
    }
    for (const { name, value } of origin.localStorage ?? []) localStorage.setItem(name, value);
    for (const db of origin.indexedDB ?? []) {
      await new Promise((resolve, reject) => {
        const open = indexedDB.open(db.name, db.version);
        open.onupgradeneeded = () => {
          for (const s of db.stores) {
            const store = open.result.createObjectStore(s.name, { keyPath: s.keyPath ?? undefined, autoIncrement: s.autoIncrement });
            for (const i of s.indexes) store.createIndex(i.name, i.keyPath, { unique: i.unique, multiEntry: i.multiEntry });
          }
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(db.stores.map((s) => s.name), 'readwrite');
          for (const s of db.stores) {
            for (const r of s.records) {
              if (s.keyPath) tx.objectStore(s.name).put(r.value);
              else tx.objectStore(s.name).put(r.value, r.key);
            }
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    }
  })();
}

/** Starts the browser at `executablePath`; `close()` ends it. */
export async function launchBare(executablePath) {
  const profile = mkdtempSync(path.join(tmpdir(), 'kvx-bench-'));
  const browser = spawn(executablePath, ['--headless=new', '--no-sandbox', '--remote-debugging-pipe', '--no-first-run', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [, , , toBrowser, fromBrowser] = browser.stdio;
  const pending = new Map();
  const listeners = new Set();
  let nextId = 0;
  let buffer = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffer += chunk;
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const waiting = pending.get(message.id);
      if (waiting) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else if (message.method) {
        for (const l of listeners) l(message);
      }
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  // A browser that ends or never answers fails the bench instead of holding it.
  browser.once('exit', (code) => {
    for (const { reject, method } of pending.values()) reject(new Error(`${method}: the bench browser ended (${code})`));
    pending.clear();
  });
  await Promise.race([
    send('Browser.getVersion'),
    new Promise((_, reject) => setTimeout(() => reject(new Error('the bench browser did not answer on its DevTools pipe')), 15_000).unref()),
  ]);

  /**
   * A page in a fresh context: `viewport`, `locale`, `timezoneId`, `headers`, `cpuSlowdown`, and
   * `storage` (a saved origin's local storage and databases, written before the first start) and
   * `cookies` (a saved state's cookies, as test drivers save them).
   */
  async function newPage({ viewport, locale, timezoneId, headers = {}, cpuSlowdown = 1, storage, cookies = [], initScript }) {
    const { browserContextId } = await send('Target.createBrowserContext');
    if (cookies.length > 0) {
      // A saved cookie without an end (-1) lasts the session, as one without `expires` here.
      const params = cookies.map(({ expires, ...c }) => (expires > 0 ? { ...c, expires } : c));
      await send('Storage.setCookies', { cookies: params, browserContextId });
    }
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const on = (method, fn) => {
      const l = (m) => m.sessionId === sessionId && m.method === method && fn(m.params);
      listeners.add(l);
      return () => listeners.delete(l);
    };
    let inFlight = 0;
    on('Network.requestWillBeSent', () => inFlight++);
    on('Network.loadingFinished', () => inFlight--);
    on('Network.loadingFailed', () => inFlight--);
    const { userAgent } = await send('Browser.getVersion');
    await send('Network.enable', {}, sessionId);
    await send('Network.setExtraHTTPHeaders', { headers }, sessionId);
    await send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: locale }, sessionId);
    await send('Emulation.setLocaleOverride', { locale }, sessionId);
    await send('Emulation.setTimezoneOverride', { timezoneId }, sessionId);
    await send('Emulation.setDeviceMetricsOverride', { width: viewport.width, height: viewport.height, deviceScaleFactor: 1, mobile: false }, sessionId);
    await send('Page.enable', {}, sessionId);
    const evaluate = async (expression) => {
      const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId);
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    };
    const goto = async (url) => {
      const loaded = new Promise((resolve) => {
        const off = on('Page.loadEventFired', () => {
          off();
          resolve();
        });
      });
      await send('Page.navigate', { url }, sessionId);
      return loaded;
    };
    if (storage) {
      // A page of the origin that runs nothing of the app's, to write the saved state from.
      await goto(`${storage.origin}/__bench_storage`);
      await evaluate(`(${restoreStorage.toString()})(${JSON.stringify(storage)})`);
    }
    if (initScript) await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript }, sessionId);
    if (cpuSlowdown > 1) await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }, sessionId);
    return {
      /** The page's own protocol session: a command, and a listener for an event. */
      send: (method, params) => send(method, params, sessionId),
      on,
      /** Navigates without waiting for anything. */
      navigate: (url) => send('Page.navigate', { url }, sessionId),
      evaluate,
      /** Waits (at most 2 s) until no request of the page is open. */
      async settled() {
        for (let i = 0; i < 200 && inFlight > 0; i++) await new Promise((r) => setTimeout(r, 10));
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
  }

  return {
    newPage,
    async close() {
      // The profile goes once the browser is gone: until then it still writes into it.
      const exited = new Promise((resolve) => browser.once('exit', resolve));
      const timeout = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      await Promise.race([send('Browser.close').catch(() => undefined), timeout(2000)]);
      await Promise.race([exited, timeout(5000)]);
      browser.kill();
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}
