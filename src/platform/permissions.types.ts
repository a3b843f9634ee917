/** A permission's state: denied may still be asked; blocked only the system settings can change. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** The iOS permissions the app asks for. */
export type PermissionName = 'camera' | 'photoLibraryAddOnly';

export interface Permissions {
  check(name: PermissionName): Promise<PermissionStatus>;
  /** Shows the system prompt where it still can and reports the answer. */
  request(name: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
