// The launch sequence's neighbours with answers scripted per test: update manager, login manager,
// app-state manager, IM start and log upload.
import type {LoginReply} from '../../account/managers/LoginMgr';
import type {LaunchAppStateMgr, LaunchLoginMgr, LaunchUpdateMgr} from '../../app/LaunchMgr';
import type {LogUploaderSources} from '../../core/upload';
import {AppUpdateState, HotUpdateState, type HotUpdateTiming} from '../../core/updateStates';

/** An answer to script: a value, an error to fail with, or "never" for no answer at all. */
export type Scripted<T> = T | Error | 'never';

function answer<T>(scripted: Scripted<T>): Promise<T> {
  if (scripted === 'never') {
    return new Promise<T>(() => undefined);
  }
  return scripted instanceof Error ? Promise.reject(scripted) : Promise.resolve(scripted);
}

export class FakeUpdateMgr implements LaunchUpdateMgr {
  level: AppUpdateState = AppUpdateState.NO;
  hotUpdate: Scripted<HotUpdateState> = HotUpdateState.OFF;
  /** The forced update's dialog: up (undefined), or an error when its code did not come. */
  forcedDialog: Scripted<void> = undefined;
  readonly appUpdateValues: unknown[] = [];
  readonly hotUpdateTimings: HotUpdateTiming[] = [];

  checkAppUpdate(isUpdate: unknown): AppUpdateState {
    this.appUpdateValues.push(isUpdate);
    const levels: Record<string, AppUpdateState> = {
      '0': AppUpdateState.NO,
      '1': AppUpdateState.OPTIONAL,
      '2': AppUpdateState.FORCE,
    };
    const level = levels[String(isUpdate)];
    if (level !== undefined) {
      this.level = level;
    }
    return this.level;
  }

  getAppUpdateState(): AppUpdateState {
    return this.level;
  }

  checkHotUpdate(timing: HotUpdateTiming = 'launch'): Promise<HotUpdateState> {
    this.hotUpdateTimings.push(timing);
    return answer(this.hotUpdate);
  }

  forcedUpdateShown(): Promise<void> {
    return answer(this.forcedDialog);
  }
}

export class FakeLoginMgr implements LaunchLoginMgr {
  autoLogin: Scripted<unknown> = new Error('no session');
  readonly calls: string[] = [];
  readonly autoLoginSuccessReplies: LoginReply[] = [];

  checkAutoLogin(): Promise<LoginReply> {
    this.calls.push('checkAutoLogin');
    return answer(this.autoLogin) as Promise<LoginReply>;
  }

  async autoLoginSuccess(reply: LoginReply): Promise<void> {
    this.calls.push('autoLoginSuccess');
    this.autoLoginSuccessReplies.push(reply);
  }

  async clearData(): Promise<void> {
    this.calls.push('clearData');
  }

  notNeedLogin(): void {
    this.calls.push('notNeedLogin');
  }
}

export class FakeAppStateMgr implements LaunchAppStateMgr {
  readonly calls: string[] = [];

  startAppStateListener(): void {
    this.calls.push('startAppStateListener');
  }

  startLinkingListener(): void {
    this.calls.push('startLinkingListener');
  }
}

export class FakeIMStart {
  answer: Scripted<void> = undefined;
  starts = 0;

  initRongCloud(): Promise<void> {
    this.starts += 1;
    return answer(this.answer);
  }
}

export class FakeLogUploader {
  sources: LogUploaderSources = {};
  uploads = 0;
  result: Scripted<unknown> = {results: {}};

  configure(next: LogUploaderSources): void {
    this.sources = {...this.sources, ...next};
  }

  upload(): Promise<unknown> {
    this.uploads += 1;
    return answer(this.result);
  }
}
