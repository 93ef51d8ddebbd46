import {dialogQueue} from './dialogQueue';
import type {DialogAPI} from './types';

// window.confirm blocks the page and has only its own two buttons, so the app draws the dialog.
export const platformDialog: DialogAPI = {
  show(title, message, buttons, options) {
    dialogQueue.push(title, message, buttons, options);
  },
};
