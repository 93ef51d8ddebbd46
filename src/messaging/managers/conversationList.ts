import {RongCloudIM, type RCCallback} from './RongCloudIM';

/**
 * The native module's conversation list for the IM cache: the callback receives (status, list)
 * once, and the answer is true; without the module (or a callback) nothing is asked and the answer
 * is false, so a caller knows no callback will come.
 */
export function getConversationList(callback: RCCallback): boolean {
  if (typeof callback !== 'function' || !RongCloudIM.isImport()) {
    return false;
  }
  return RongCloudIM.getConversationList({}, callback);
}
