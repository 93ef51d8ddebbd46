import type {BackKey} from './types';

// A browser has no hardware back key.
export const backKey: BackKey = {
  addListener() {
    return () => {};
  },
};
