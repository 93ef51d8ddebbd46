// Dialogs recorded instead of shown; a test presses a button by its text.
import type {DialogAPI, DialogButton, DialogOptions} from '../../platform/dialog';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
  options?: DialogOptions;
}

export class FakeDialog implements DialogAPI {
  readonly shown: ShownDialog[] = [];

  show(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void {
    this.shown.push({title, message, buttons, options});
  }

  get last(): ShownDialog | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** The texts of the newest dialog's buttons. */
  buttonTexts(): string[] {
    return this.last?.buttons.map(b => b.text) ?? [];
  }

  /** Presses a button of the newest dialog; fails the test when it has none of that text. */
  press(text: string): void {
    const button = this.last?.buttons.find(b => b.text === text);
    if (!button) {
      throw new Error(`no button "${text}" in the last dialog`);
    }
    button.onPress?.();
  }
}
