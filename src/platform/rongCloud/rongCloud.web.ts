import {getLogger} from '../../core/Logger';
import type {QuietHoursReply, RongCloudModule} from './types';

const log = getLogger('RongCloudAPI');

const call = (callback: unknown, ...results: unknown[]) => {
  if (typeof callback === 'function') {
    callback(...results);
  }
};

/**
 * A simulation for the web edition, which has no IM SDK: the start and the login succeed, the
 * conversation list is empty, the notification quiet hours live in memory for the page's life,
 * and a chat screen cannot open (it says so in the log).
 */
function createSimulation(): RongCloudModule {
  let quiet: {startTime: string; spanMinutes: number} | undefined;
  const ok = (): QuietHoursReply => ({errCode: 0, errMsg: ''});
  return {
    initRongCloudWithAppKey: (_params: unknown, cb: unknown) => call(cb, 'succeed'),
    loginRongCloud: (_params: unknown, cb: unknown) => call(cb, 'succeed'),
    setCurrentUserInfo: (_profile: unknown, cb: unknown) => call(cb),
    refreshUserInfoCache: (_profile: unknown, cb: unknown) => call(cb),
    clearMessages: (_params: unknown, cb: unknown) => call(cb, true),
    removeConversation: (_params: unknown, cb: unknown) => call(cb, true),
    getConversationList: (_params: unknown, cb: unknown) => call(cb, 'succeed', []),
    gotoConversationView: (_params: unknown, cb: unknown) => {
      log.info('web edition: chat screens are not simulated');
      call(cb);
    },
    setUserInfo: () => undefined,
    setGroupInfo: () => undefined,
    logout: (_params: unknown, cb: unknown) => call(cb),
    disconnect: (_params: unknown, cb: unknown) => call(cb),
    setApplicationIconBadgeNumber: () => undefined,
    setNotificationQuietHours: async (params: unknown) => {
      const p = (params ?? {}) as {startTime?: unknown; spanMinutes?: unknown};
      quiet = {startTime: String(p.startTime ?? '00:00:00'), spanMinutes: Number(p.spanMinutes) || 0};
      return ok();
    },
    getNotificationQuietHours: async (): Promise<QuietHoursReply> =>
      quiet ? {...ok(), ...quiet} : {...ok(), startTime: '', spanMinutes: 0},
    removeNotificationQuietHours: async () => {
      quiet = undefined;
      return ok();
    },
  };
}

let simulation: RongCloudModule | undefined;

export function platformRongCloud(): RongCloudModule | undefined {
  simulation ??= createSimulation();
  return simulation;
}
