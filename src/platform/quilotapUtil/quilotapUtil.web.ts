import type {QuilotapUtilApi} from './index';

// A page cannot send its browser to the background or close it: both answer as a missing module.
export const QuilotapUtil: QuilotapUtilApi = {
  moveTaskToBack: () => false,
  exit: () => false,
};
