// Dialogs with a title, a message and buttons: the system alert on the phone, a dialog drawn by
// DialogHost in the web edition.
import {platformDialog} from './dialog';
import type {DialogAPI} from './types';

export type {DialogAPI, DialogButton, DialogOptions} from './types';
export {dialogQueue, type QueuedDialog} from './dialogQueue';

let current: DialogAPI = platformDialog;

export function getDialog(): DialogAPI {
  return current;
}

/** Tests install their fake here; without an argument the platform's comes back. */
export function setDialog(api?: DialogAPI): void {
  current = api ?? platformDialog;
}
