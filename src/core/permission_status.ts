import type { PermissionStatus, StatusGroup } from '@/platform/plugins/permissions/definitions';

/**
 * The status the system holds for one group; failures reach the caller. Apart from the rest of
 * the permission layer so that only the privacy centre's chunk carries it.
 */
export async function permissionStatus(group: StatusGroup): Promise<PermissionStatus> {
  const { AppPermissions } = await import('@/platform/plugins/permissions');
  return (await AppPermissions.checkStatus({ group })).status;
}
