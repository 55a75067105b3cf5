// Deployment settings that only the nearby search reads, apart from settings.ts so the start-up
// bundle does not carry them. From VITE_* variables; the committed .env holds placeholders.

export const aroundSettings = {
  /** The home airport's position in degrees: the stand-in for a missing coordinate and the default origin. */
  homeAirportLatitude: Number(import.meta.env.VITE_HOME_AIRPORT_LAT ?? ''),
  homeAirportLongitude: Number(import.meta.env.VITE_HOME_AIRPORT_LNG ?? ''),
};
