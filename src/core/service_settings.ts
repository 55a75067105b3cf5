// Deployment settings that only pages opened later read. They live apart from settings.ts, which
// the first screen loads, so the start-up bundle does not carry them. From VITE_* variables, as
// every setting; the committed .env holds placeholders.

/** A phone number the dialler gets as it stands: digits and "-" only, else none. */
export function phoneSetting(value: string | undefined): string {
  const given = (value ?? '').trim();
  return /^[0-9][0-9-]*[0-9]$|^[0-9]$/.test(given) ? given : '';
}

export const serviceSettings = {
  /** The airport's service hotline: shown on the about page, dialled on a tap. */
  serviceHotline: phoneSetting(import.meta.env.VITE_SERVICE_HOTLINE),
  /** The about page's copyright line. */
  copyright: import.meta.env.VITE_COPYRIGHT ?? '',
  /** The web page a share to WeChat carries; the committed value is a placeholder. */
  shareLink: import.meta.env.VITE_SHARE_LINK ?? '',
  /** The WeChat mini program the ride-hailing sheet of the ways to the airport opens. */
  rideHailingMiniProgramId: import.meta.env.VITE_RIDE_HAILING_MINI_PROGRAM_ID ?? '',
  /** The host of the Apple Maps web link ("maps.apple.com"). */
  appleMapsHost: import.meta.env.VITE_APPLE_MAPS_HOST ?? '',
  /** The home airport's position in degrees: the nearby search's stand-in for a missing coordinate and its default origin. */
  homeAirportLatitude: Number(import.meta.env.VITE_HOME_AIRPORT_LAT ?? ''),
  homeAirportLongitude: Number(import.meta.env.VITE_HOME_AIRPORT_LNG ?? ''),
};
