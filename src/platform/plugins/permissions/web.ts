import { WebPlugin } from '@capacitor/core';
import { recordCall, type StandInControls } from '@/platform/cloud_sdk/stand_in';
import { PermissionStatus, type AppPermissionsPlugin, type StatusGroup } from './definitions';

interface AppPermissionsWebState {
  /**
   * What the camera permission answers in the browser; null asks the browser itself (which
   * grants on first use, so its "prompt" counts as granted).
   */
  readonly camera: 'granted' | 'denied' | null;
  /** What the status check answers for each group; a test changes it as the system settings would. */
  readonly statuses: Readonly<Record<StatusGroup, PermissionStatus>>;
}

const FIRST_STATE: AppPermissionsWebState = {
  camera: null,
  statuses: { location: PermissionStatus.denied, camera: PermissionStatus.denied, storage: PermissionStatus.denied, phone: PermissionStatus.denied },
};

/** The browser has no settings page of the app: the stand-in records each opening. */
class AppPermissionsWeb extends WebPlugin implements AppPermissionsPlugin, StandInControls<AppPermissionsWebState, string> {
  private _state: AppPermissionsWebState = FIRST_STATE;
  /** "openAppSettings" for each time the settings page was asked for. */
  readonly calls: string[] = [];

  get state(): AppPermissionsWebState {
    return this._state;
  }

  setState(patch: Partial<AppPermissionsWebState>): void {
    this._state = { ...this._state, ...patch };
  }

  reset(): void {
    this._state = FIRST_STATE;
    this.calls.length = 0;
  }

  async checkStatus({ group }: { group: StatusGroup }): Promise<{ status: PermissionStatus }> {
    if (!Object.hasOwn(this._state.statuses, group)) throw new Error(`unknown permission group ${String(group)}`);
    return { status: this._state.statuses[group] };
  }

  async openAppSettings(): Promise<void> {
    recordCall(this.calls, 'openAppSettings');
  }
}

export const appPermissionsWeb = new AppPermissionsWeb();
