export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A modal message with its buttons in the given order; returns at once. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
