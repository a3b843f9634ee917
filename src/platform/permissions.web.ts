import type { PermissionStatus, Permissions } from './permissions.types';

// The iOS prompts have no browser counterpart; the browser asks for the camera itself when a view
// opens it, and downloads need no permission.
const status = async (): Promise<PermissionStatus> => 'granted';

export const permissions: Permissions = {
  check: status,
  request: status,
  async openSettings() {},
  alert(title, message, buttons) {
    // A confirm box has two answers: OK takes the last button, Cancel the first.
    const text = `${title}\n\n${message}`;
    if (buttons.length < 2) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const chosen = window.confirm(text) ? buttons[buttons.length - 1] : buttons[0];
    chosen?.onPress?.();
  },
};
