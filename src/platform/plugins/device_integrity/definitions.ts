/** What the host found of the device. */
export interface IntegrityReply {
  /**
   * True when the device runs its system as its maker shipped it; false when it is rooted or
   * jailbroken, or its system is altered in another way the host can see.
   */
  intact: boolean;
}

/**
 * The host's check of the device the app runs on. The check is the host's own: the app only asks
 * and keeps the answer.
 */
export interface DeviceIntegrityPlugin {
  /** Runs the check once and answers; rejects when the host cannot tell. */
  check(): Promise<IntegrityReply>;
}
