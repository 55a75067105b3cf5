// The deployment settings the platform layer reads itself: which cloud binding a build carries,
// the stand-in's address, the browser's package information and the beacons' UUID. The app's
// own settings (core/settings.ts) hand these on under the same names.

const text = (value: string | undefined): string => value ?? '';

/** A relative address means "on the app's own origin" (the stand-in serves both). */
export function address(value: string | undefined): string {
  const given = text(value);
  if (given.startsWith('/') && typeof location !== 'undefined') return location.origin + given.replace(/\/$/, '');
  return given.replace(/\/$/, '');
}

/**
 * The binding of the cloud SDK a build carries: "local" (the stand-in, the default) or
 * "cloudbase" (the vendor's cloud). Read as one literal so the bundler drops the other binding.
 */
export const cloudBinding: string = import.meta.env.VITE_CLOUD_BINDING ?? 'local';
export const usesCloudbase = import.meta.env.VITE_CLOUD_BINDING === 'cloudbase';
/** The CloudBase environment's region (VITE_CLOUD_REGION); empty for the SDK's default endpoint. */
export const cloudRegion: string = import.meta.env.VITE_CLOUD_REGION ?? '';

export const buildSettings = {
  get cloudBaseUrl() {
    return address(import.meta.env.VITE_CLOUD_BASE_URL);
  },
  /** Package information where the host gives none (the browser). */
  appId: text(import.meta.env.VITE_APP_ID),
  appName: text(import.meta.env.VITE_APP_NAME),
  appVersion: text(import.meta.env.VITE_APP_VERSION),
  buildNumber: text(import.meta.env.VITE_BUILD_NUMBER),
  /** The proximity UUID of the terminal's beacons, the one the beacon sample scans for. */
  beaconUuid: text(import.meta.env.VITE_BEACON_UUID),
};
