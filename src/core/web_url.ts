import { settings } from './settings';

// Apart from the sanitiser, so the start-up bundle can check addresses without carrying it.

/** Only these addresses are opened as web pages (links, web routes, update links). */
export function isWebUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The stand-in's own pages for the web view; only development and tests talk to it over http. */
const STAND_IN_PAGES = '/svc/h5/';

/**
 * Only these addresses open in the in-app web view: https pages, and the stand-in's own
 * development pages on the origin of the cloud backend.
 */
export function isFrameUrl(url: string | null | undefined): url is string {
  if (!isWebUrl(url)) return false;
  const { protocol, origin, pathname } = new URL(url);
  if (protocol === 'https:') return true;
  try {
    return origin === new URL(settings.cloudBaseUrl).origin && pathname.startsWith(STAND_IN_PAGES);
  } catch {
    return false;
  }
}
