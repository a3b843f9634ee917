import type { PermissionName, PermissionStatus, Permissions } from './permissions.types';

const statuses: Record<PermissionName, PermissionStatus> = {
  camera: 'granted',
  photoLibraryAddOnly: 'granted',
};
const answers: Record<PermissionName, PermissionStatus> = {
  camera: 'granted',
  photoLibraryAddOnly: 'granted',
};

// Node stands in for the system: a denied permission turns into the answer set for its prompt.
export const permissions: Permissions = {
  async check(name) {
    return statuses[name];
  },
  async request(name) {
    if (statuses[name] === 'denied') statuses[name] = answers[name];
    return statuses[name];
  },
  async openSettings() {},
};

/** Sets a permission's status and what the user answers when the system asks for it. */
export function setPermission(name: PermissionName, status: PermissionStatus, answer = answers[name]): void {
  statuses[name] = status;
  answers[name] = answer;
}
