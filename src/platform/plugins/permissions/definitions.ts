/** A permission group the privacy centre shows. */
export type StatusGroup = 'location' | 'camera' | 'storage' | 'phone';

/** What the system holds for a group, in the order of the host's numbering (0 to 4). */
export enum PermissionStatus {
  denied = 0,
  granted = 1,
  restricted = 2,
  unknown = 3,
  neverAskAgain = 4,
}

/** The app's permissions as the system settings hold them. */
export interface AppPermissionsPlugin {
  /** The status of one group, as the host's number. Browser: the stand-in's state. */
  checkStatus(options: { group: StatusGroup }): Promise<{ status: PermissionStatus }>;

  /**
   * Opens the app's own page of the system settings, where the user can grant what was refused.
   * Browser: there is no such page; the stand-in records the call.
   */
  openAppSettings(): Promise<void>;
}
