import { PermissionStatus } from '@/platform/plugins/permissions/definitions';
import { BRAND, GREEN } from './real_name_state';

/** The privacy centre's word for a status: only granted is allowed (in the brand red). */
export function permissionStatusText(status: PermissionStatus | undefined): { text: string; color: string } {
  return status === PermissionStatus.granted ? { text: '已允许', color: BRAND } : { text: '未开启', color: GREEN };
}
