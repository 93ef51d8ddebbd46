// A dialog with a title, a message and buttons of the app's own texts.
export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /** Whether a tap beside the dialog (or the Android back key) closes it without a button; false by default. */
  cancelable?: boolean;
}

export interface DialogAPI {
  show(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void;
}
