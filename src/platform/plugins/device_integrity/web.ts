import { WebPlugin } from '@capacitor/core';
import { recordCall, type StandInControls } from '@/platform/cloud_sdk/stand_in';
import type { DeviceIntegrityPlugin, IntegrityReply } from './definitions';

interface DeviceIntegrityWebState {
  /** "intact" or "altered": the check's answer; "fail": the host cannot tell, the call rejects. */
  readonly answer: 'intact' | 'altered' | 'fail';
}

const FIRST_STATE: DeviceIntegrityWebState = { answer: 'intact' };

/**
 * A browser has no system of its own to inspect: the stand-in answers "intact" unless a test
 * says otherwise, and records each check.
 */
class DeviceIntegrityWeb extends WebPlugin implements DeviceIntegrityPlugin, StandInControls<DeviceIntegrityWebState, string> {
  private _state: DeviceIntegrityWebState = FIRST_STATE;
  /** "check" for each time the app asked. */
  readonly calls: string[] = [];

  get state(): DeviceIntegrityWebState {
    return this._state;
  }

  setState(patch: Partial<DeviceIntegrityWebState>): void {
    this._state = { ...this._state, ...patch };
  }

  reset(): void {
    this._state = FIRST_STATE;
    this.calls.length = 0;
  }

  async check(): Promise<IntegrityReply> {
    recordCall(this.calls, 'check');
    if (this._state.answer === 'fail') throw new Error('the device could not be checked');
    return { intact: this._state.answer === 'intact' };
  }
}

export const deviceIntegrityWeb = new DeviceIntegrityWeb();
