import type { Translate, TranslationKey } from '@/app/localization';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import type { PermissionName, PermissionStatus } from '@/platform/permissions.types';

interface BlockedTexts {
  summary: TranslationKey;
  description: TranslationKey;
  openSettings: TranslationKey;
  cancel: TranslationKey;
}

const blockedTexts: Record<PermissionName, BlockedTexts> = {
  camera: {
    summary: 'permissionCameraSummary',
    description: 'permissionCameraDescription',
    openSettings: 'permissionCameraOpenSettings',
    cancel: 'permissionCameraCancel',
  },
  photoLibraryAddOnly: {
    summary: 'permissionPhotoLibraryAddOnlySummary',
    description: 'permissionPhotoLibraryAddOnlyDescription',
    openSettings: 'permissionPhotoLibraryAddOnlyOpenSettings',
    cancel: 'permissionPhotoLibraryAddOnlyCancel',
  },
};

/** The camera and photo-library permissions; callers go on only when the result is "granted". */
export class PermissionsObject {
  camera(t: Translate): Promise<PermissionStatus> {
    return this.ask('camera', t);
  }

  photoLibraryAddOnly(t: Translate): Promise<PermissionStatus> {
    return this.ask('photoLibraryAddOnly', t);
  }

  private async ask(name: PermissionName, t: Translate): Promise<PermissionStatus> {
    // Only iOS asks for these; elsewhere the app holds them already.
    if (device.platform !== 'ios') return 'granted';
    const status = await permissions.check(name);
    if (status === 'denied') return permissions.request(name);
    if (status === 'blocked') {
      const texts = blockedTexts[name];
      // No button is marked as cancel: iOS would move it to the front.
      showAlert(t(texts.summary), t(texts.description), [
        {
          text: t(texts.openSettings),
          onPress: () => void permissions.openSettings().catch(() => undefined),
        },
        { text: t(texts.cancel) },
      ]);
    }
    return status;
  }
}

export const Permissions = new PermissionsObject();
