/** An address for the system to open: "tel:" + a number for the dialler, "https:" for the browser. */
export interface UrlOptions {
  url: string;
}

/**
 * Hands addresses to other apps of the device. The methods and their answers are those of the
 * platform's app launcher, which answers on a phone under the same plugin name.
 */
export interface UrlLauncherPlugin {
  /**
   * Asks the system to open the address in the app that handles it. Resolves with `completed`
   * true when an app took it, false when none could.
   */
  openUrl(options: UrlOptions): Promise<{ completed: boolean }>;
  /** Whether an app of the device can open the address (its scheme is handled). */
  canOpenUrl(options: UrlOptions): Promise<{ value: boolean }>;
}
