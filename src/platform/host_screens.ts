/**
 * Screens of the host laid over the app: in the browser, the stand-ins of the host's native
 * screens. A native screen gets the phone's back key before the app does, so while one is open
 * the system back action goes to the one on top and closes it as its own Close does.
 */
const open: (() => void)[] = [];

/** Registers the close of a host screen that has just opened; the returned function forgets it. */
export function hostScreenOpened(close: () => void): () => void {
  open.push(close);
  return () => {
    const at = open.lastIndexOf(close);
    if (at >= 0) open.splice(at, 1);
  };
}

/** The back action, when a host screen is open: closes the top one and returns true. */
export function backToHostScreen(): boolean {
  const close = open.at(-1);
  if (!close) return false;
  close();
  return true;
}
