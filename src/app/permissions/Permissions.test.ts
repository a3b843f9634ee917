import { translate } from '@/app/localization';
import { setPlatform } from '@/platform/device';
import { shownAlerts } from '@/platform/alert';
import { permissions, setPermission } from '@/platform/permissions';
import type { PermissionName, PermissionStatus } from '@/platform/permissions.types';

import { Permissions } from '.';

process.env.TROVELLA_LOCALE = 'en-US';

const ask = (name: PermissionName) =>
  name === 'camera' ? Permissions.camera(translate) : Permissions.photoLibraryAddOnly(translate);

const names: PermissionName[] = ['camera', 'photoLibraryAddOnly'];

beforeEach(() => {
  shownAlerts.length = 0;
  setPlatform('ios');
});

afterEach(() => {
  jest.restoreAllMocks();
  setPlatform('android');
});

describe.each(names)('%s on iOS', (name) => {
  it.each<[PermissionStatus, PermissionStatus, PermissionStatus, number]>([
    ['granted', 'granted', 'granted', 0],
    ['denied', 'granted', 'granted', 1],
    ['denied', 'blocked', 'blocked', 1],
    ['limited', 'granted', 'limited', 0],
    ['unavailable', 'granted', 'unavailable', 0],
  ])('status %s with prompt answer %s gives %s', async (status, answer, expected, prompts) => {
    setPermission(name, status, answer);
    const request = jest.spyOn(permissions, 'request');
    await expect(ask(name)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(prompts);
    expect(shownAlerts).toEqual([]);
  });
});

describe('a blocked permission', () => {
  it.each([
    ['camera', 'No Camera Access', 'Camera', 'Keep Camera Access Off'],
    [
      'photoLibraryAddOnly',
      "Can't add to the Photo Library",
      'Photo Library',
      'Keep Photo Library Access Off',
    ],
  ] as const)(
    '%s shows the settings alert and completes before it is answered',
    async (name, title, access, cancel) => {
      setPermission(name, 'blocked');
      const request = jest.spyOn(permissions, 'request');
      const openSettings = jest.spyOn(permissions, 'openSettings');

      await expect(ask(name)).resolves.toBe('blocked');
      expect(request).not.toHaveBeenCalled();
      expect(shownAlerts).toHaveLength(1);
      const [alert] = shownAlerts;
      expect(alert!.title).toBe(title);
      expect(alert!.message).toContain(`turn on ${access} access for Trovella`);
      expect(alert!.buttons.map((button) => button.text)).toEqual(['Go to Settings', cancel]);

      alert!.buttons[1]!.onPress?.();
      expect(openSettings).not.toHaveBeenCalled();
      alert!.buttons[0]!.onPress?.();
      expect(openSettings).toHaveBeenCalledTimes(1);
    },
  );
});

describe('on Android', () => {
  it.each(names)('%s is granted at once without asking', async (name) => {
    setPlatform('android');
    setPermission(name, 'blocked');
    const check = jest.spyOn(permissions, 'check');
    await expect(ask(name)).resolves.toBe('granted');
    expect(check).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
  });
});
