import { App } from '@capacitor/app';
import { buildSettings as settings } from '@/platform/build_settings';
import { isWeb } from './platform';

export interface PackageInfo {
  /** The package name, such as com.example.kelvarin. */
  readonly id: string;
  /** The display name. */
  readonly name: string;
  readonly version: string;
  /** The build number as text. */
  readonly build: string;
}

/** The host's package information; in the browser, the build's own settings. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (!isWeb()) {
    const info = await App.getInfo();
    return { id: info.id, name: info.name, version: info.version, build: info.build };
  }
  return { id: settings.appId, name: settings.appName, version: settings.appVersion, build: settings.buildNumber };
}
