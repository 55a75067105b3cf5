/** The app's permissions as the system settings hold them. */
export interface AppPermissionsPlugin {
  /**
   * Opens the app's own page of the system settings, where the user can grant what was refused.
   * Browser: there is no such page; the stand-in records the call.
   */
  openAppSettings(): Promise<void>;
}
