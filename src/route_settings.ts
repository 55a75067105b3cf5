// Deployment settings that only the route pages read, apart from settings.ts so the start-up
// bundle does not carry them. From VITE_* variables; the committed .env holds placeholders.

export const routeSettings = {
  /** The WeChat mini program the ride-hailing sheet opens. */
  rideHailingMiniProgramId: import.meta.env.VITE_RIDE_HAILING_MINI_PROGRAM_ID ?? '',
  /** The host of the Apple Maps web link ("maps.apple.com"). */
  appleMapsHost: import.meta.env.VITE_APPLE_MAPS_HOST ?? '',
};
