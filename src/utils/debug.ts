/**
 * Debug output of the app. It is discarded in the shipped app, so nothing it is given can
 * reach the console; tests can turn it on.
 */
let _sink: ((...args: unknown[]) => void) | null = null;

export function debugPrint(...args: unknown[]): void {
  _sink?.(...args);
}

export function setDebugSink(sink: ((...args: unknown[]) => void) | null): void {
  _sink = sink;
}
