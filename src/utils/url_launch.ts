import { UrlLauncher } from '../platform/url_launcher';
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
