// Short toasts at the bottom or the centre of the screen. The root draws them (ToastHost);
// anything may show one, also before the root is mounted (the newest waits for it).
export type ToastPosition = 'bottom' | 'center';

export interface ToastMessage {
  id: number;
  text: string;
  position: ToastPosition;
  /** Milliseconds on screen. */
  duration: number;
}

export const TOAST_SHORT = 2000;
export const TOAST_LONG = 3500;

type Listener = (toast: ToastMessage) => void;

let nextId = 1;
const listeners = new Set<Listener>();
let pending: ToastMessage | undefined;

export const Toast = {
  show(text: string, position: ToastPosition = 'bottom', duration: number = TOAST_SHORT): ToastMessage {
    const toast: ToastMessage = {id: nextId++, text: String(text), position, duration};
    if (listeners.size === 0) {
      pending = toast;
    }
    listeners.forEach(l => l(toast));
    return toast;
  },

  /** The host's subscription; it receives a toast shown before it subscribed. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    if (pending) {
      const p = pending;
      pending = undefined;
      listener(p);
    }
    return () => {
      listeners.delete(listener);
    };
  },
};
