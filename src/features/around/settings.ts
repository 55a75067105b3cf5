// The nearby search's deployment settings, read only by its pages.
export const aroundSettings = {
  /** The home airport's position in degrees: the stand-in for a missing coordinate and the default origin. */
  homeAirportLatitude: Number(import.meta.env.VITE_HOME_AIRPORT_LAT ?? ''),
  homeAirportLongitude: Number(import.meta.env.VITE_HOME_AIRPORT_LNG ?? ''),
};
