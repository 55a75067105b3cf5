let height: number | null = null;

/** The status bar's height on the design scale, once the first page has measured it. */
export function statusBarHeight(): number | null {
  return height;
}

export function setStatusBarHeight(next: number | null): void {
  height = next;
}
