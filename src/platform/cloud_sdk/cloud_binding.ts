import type { CloudSdk } from './cloud_sdk';
import { CloudError } from './cloud_sdk';
import { LocalCloudSdk } from './local_cloud_sdk';
import { CloudbaseCloudSdk } from './cloudbase_cloud_sdk';
import { buildSettings as settings, cloudBinding, cloudRegion, usesCloudbase } from '@/platform/build_settings';

/**
 * The cloud SDK of this build (`VITE_CLOUD_BINDING`). The test is on the build's literal, so a
 * build holds one binding only: the CloudBase one never carries the stand-in's client, and the
 * default one never the vendor's SDK.
 */
export function buildCloudSdk(): CloudSdk {
  if (usesCloudbase) return new CloudbaseCloudSdk({ appSign: settings.appId, region: cloudRegion });
  if (cloudBinding === 'local') return new LocalCloudSdk(settings.cloudBaseUrl);
  return {
    init: () => {
      throw new CloudError(`unknown cloud binding "${cloudBinding}" (VITE_CLOUD_BINDING is local or cloudbase)`);
    },
  };
}
