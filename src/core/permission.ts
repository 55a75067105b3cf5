import type { CameraPermissionType } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { isWeb } from '@/platform/platform';

export type PermissionGroup = 'camera' | 'photos' | 'location';

/**
 * A browser asks for a permission itself when the feature is first used, so there a state
 * that has not been refused yet counts as granted.
 */
function granted(state: string | undefined): boolean {
  if (state === 'granted') return true;
  return isWeb() && (state === 'prompt' || state === 'prompt-with-rationale');
}

const unasked = (state: string | undefined) => state === 'prompt' || state === 'prompt-with-rationale';

/**
 * The browser asks for the position only when one is wanted: a state not asked yet asks now,
 * by wanting one fix. Granted when the fix came or the state now says so.
 */
async function askBrowserLocation(): Promise<string> {
  try {
    await Geolocation.getCurrentPosition();
    return 'granted';
  } catch {
    return (await Geolocation.checkPermissions()).location === 'granted' ? 'granted' : 'denied';
  }
}

/** Asks for every group at once; true only when each one is granted. Failures reach the caller. */
export async function requestPermission(groups: readonly PermissionGroup[]): Promise<boolean> {
  if (groups.length === 0) return true;
  const cameraGroups = groups.filter((g): g is CameraPermissionType => g === 'camera' || g === 'photos');
  const wantsLocation = groups.includes('location');
  const [camera, location] = await Promise.all([
    // The camera plugin is loaded only by the pages that ask for it, not at start.
    cameraGroups.length === 0
      ? null
      : import('@capacitor/camera').then(({ Camera }) => (isWeb() ? Camera.checkPermissions() : Camera.requestPermissions({ permissions: cameraGroups }))),
    !wantsLocation
      ? null
      : isWeb()
        ? Geolocation.checkPermissions().then(async (p) => (unasked(p.location) ? { ...p, location: await askBrowserLocation() } : p))
        : Geolocation.requestPermissions({ permissions: ['location'] }),
  ]);
  // In the browser a test may set the camera's answer (the stand-in of the app's permissions).
  const cameraAnswer = isWeb() && groups.includes('camera') ? (await import('@/platform/plugins/permissions/web')).appPermissionsWeb.state.camera : null;
  const states: (string | undefined)[] = [
    ...cameraGroups.map((g) => (g === 'camera' && cameraAnswer ? cameraAnswer : camera?.[g])),
    ...(wantsLocation ? [location?.location] : []),
  ];
  return states.every(granted);
}

/** Opens the app's own page of the system settings, where a refused permission can be granted. */
export async function openAppSettings(): Promise<void> {
  const { AppPermissions } = await import('@/platform/plugins/permissions');
  await AppPermissions.openAppSettings();
}
