// The ways to the airport's deployment setting, read only by its pages.
export const transportSettings = {
  /** The WeChat mini program the ride-hailing sheet of the ways to the airport opens. */
  rideHailingMiniProgramId: import.meta.env.VITE_RIDE_HAILING_MINI_PROGRAM_ID ?? '',
};
