export { Permissions, PermissionsObject } from './Permissions';
export type { PermissionStatus } from '@/platform/permissions.types';
