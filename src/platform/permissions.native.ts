import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import { Linking } from 'react-native';

import type { PermissionName, PermissionStatus, Permissions } from './permissions.types';

interface Response {
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

function statusOf(response: Response): PermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

// Add-only access: the app writes to the photo library and never reads it.
const ADD_ONLY = true;

const checks: Record<PermissionName, () => Promise<Response>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  photoLibraryAddOnly: () => MediaLibrary.getPermissionsAsync(ADD_ONLY),
};

const requests: Record<PermissionName, () => Promise<Response>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  photoLibraryAddOnly: () => MediaLibrary.requestPermissionsAsync(ADD_ONLY),
};

export const permissions: Permissions = {
  check: async (name) => statusOf(await checks[name]()),
  request: async (name) => statusOf(await requests[name]()),
  openSettings: () => Linking.openSettings(),
};
