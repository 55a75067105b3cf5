import { UrlLauncher } from '@/platform/plugins/url_launcher';
import { settings } from './settings';
import { debugPrint } from './debug';

/** Hands an address to the app that opens it ("tel:" the dialler); false when none took it. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    return (await UrlLauncher.openUrl({ url })).completed;
  } catch (e) {
    debugPrint('launchUrl', e);
    return false;
  }
}

/** Whether an app of the device opens the address; false when the system cannot tell. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  try {
    return (await UrlLauncher.canOpenUrl({ url })).value;
  } catch (e) {
    debugPrint('canLaunchUrl', e);
    return false;
  }
}

/**
 * Opens the dialler with the number filled in; the call itself is the user's. Blanks are taken
 * out, so a number written for reading still dials.
 */
export function dialPhone(number: string): Promise<boolean> {
  return launchUrl(`tel:${number.replace(/\s+/g, '')}`);
}

/** The airport's service hotline, a setting of the build. */
export function serviceHotline(): string {
  return settings.serviceHotline;
}
