import type { PermissionStatus, Permissions } from './permissions.types';

// The iOS prompts have no browser counterpart; the browser asks for the camera itself when a view
// opens it, and downloads need no permission.
const status = async (): Promise<PermissionStatus> => 'granted';

export const permissions: Permissions = {
  check: status,
  request: status,
  async openSettings() {},
};
