import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton } from './alert.types';

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
}

/** Alerts shown in this process, oldest first; tests press their buttons. */
export const shownAlerts: ShownAlert[] = [];

export const showAlert: ShowAlert = (title, message, buttons = [{ text: 'OK' }]) => {
  shownAlerts.push({ title, message, buttons });
};

/** Presses the button labelled `text` of the latest alert that has one. */
export function pressAlertButton(text: string): void {
  const alert = [...shownAlerts].reverse().find((shown) => shown.buttons.some((b) => b.text === text));
  if (!alert) throw new Error(`no alert has a button "${text}"`);
  alert.buttons.find((button) => button.text === text)?.onPress?.();
}

/** Where the browser draws its dialogs; the system draws them elsewhere. */
export function AlertHost(): null {
  return null;
}
