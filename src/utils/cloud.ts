import { constants, Env } from '../constants';
import { settings } from '../settings';
import { LocalCloudSdk } from '../platform/local_cloud_sdk';
import type { CloudSdk } from '../platform/cloud_sdk';

let _sdk: CloudSdk = new LocalCloudSdk(settings.cloudBaseUrl);

/** Tests and a production build may bind another SDK before start-up. */
export function bindCloudSdk(sdk: CloudSdk): void {
  _sdk = sdk;
}

/** Initialises the cloud SDK once for the active environment and sets the storage base. */
export function initCloud(): void {
  if (constants.core) return;
  const byEnv = {
    [Env.RELEASE]: [constants.envId, constants.releaseKey, constants.basePath],
    [Env.TEST]: [constants.testEnvId, constants.testKey, constants.testBasePath],
    [Env.DEVELOPMENT]: [constants.developEnvId, constants.developKey, constants.developBasePath],
  } as const;
  const [envId, accessKey, basePath] = byEnv[constants.env];
  constants.core = _sdk.init({ envId, accessKey, keyVersion: constants.keyVersion });
  constants.basePath = basePath;
}
