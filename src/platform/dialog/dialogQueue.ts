// The dialogs that the app draws itself (DialogHost). One is on screen at a time; the others wait
// in the order they were asked for, also while no host is mounted yet.
import type {DialogButton, DialogOptions} from './types';

export interface QueuedDialog {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

type Listener = (current: QueuedDialog | undefined) => void;

let nextId = 1;
const waiting: QueuedDialog[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  const head = waiting[0];
  listeners.forEach(l => l(head));
}

export const dialogQueue = {
  push(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): QueuedDialog {
    const dialog: QueuedDialog = {
      id: nextId++,
      title: String(title ?? ''),
      message: String(message ?? ''),
      buttons: Array.isArray(buttons) ? buttons.slice() : [],
      cancelable: options?.cancelable === true,
    };
    waiting.push(dialog);
    if (waiting.length === 1) {
      notify();
    }
    return dialog;
  },

  /** The dialog on screen, if any. */
  current(): QueuedDialog | undefined {
    return waiting[0];
  },

  /**
   * Closes the dialog (it must be the one on screen), then runs the pressed button's action, so an
   * action that asks for a new dialog sees this one gone. A dialog without buttons closes as well.
   */
  close(id: number, button?: DialogButton): void {
    if (waiting[0]?.id !== id) {
      return;
    }
    waiting.shift();
    notify();
    button?.onPress?.();
  },

  /** The host's subscription; it is told at once what is on screen. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(waiting[0]);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Forgets every dialog (tests). */
  clear(): void {
    waiting.length = 0;
    notify();
  },
};
