/** Where every uncaught error ends: one line on the console, and the app goes on. */
export function reportError(error: unknown, stack?: string): void {
  void stack;
  const text = error instanceof Error ? error.toString() : String(error);
  console.error('catch error=' + text);
}

/** Sends uncaught errors of async code and event handlers to the same place. */
export function installErrorSink(): void {
  window.addEventListener('error', (e) => {
    reportError(e.error ?? e.message);
    e.preventDefault();
  });
  window.addEventListener('unhandledrejection', (e) => {
    reportError(e.reason);
    e.preventDefault();
  });
}
