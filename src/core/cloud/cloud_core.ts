import type { CloudCore } from '@/platform/cloud_sdk/cloud_sdk';

let core: CloudCore | null = null;

/** The cloud SDK's core of this run, once the cloud is set up. */
export function heldCloudCore(): CloudCore | null {
  return core;
}

export function setCloudCore(next: CloudCore | null): void {
  core = next;
}
