/**
 * Debug output of the app: the console in a development build (`npm run dev`), nothing in the
 * shipped app, the test build or the tests.
 */
const SHOWN = import.meta.env.DEV && import.meta.env.MODE === 'development';

export function debugPrint(...args: unknown[]): void {
  if (SHOWN) console.debug(...args);
}
