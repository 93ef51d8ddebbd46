import {BaseMgr} from '../../net/BaseMgr';
import {HttpUrlParser} from '../../net/HttpUrlParser';

const REPORT_KEY = 'report_activity_moment';

/**
 * Reports a moment to the service. The request key has a path only where the environment's
 * settings give one (`extraRequestPaths`); elsewhere the request fails as a missing key.
 */
export class MomentReportMgr extends BaseMgr {
  private static instance: MomentReportMgr | undefined;

  static getInstance(): MomentReportMgr {
    MomentReportMgr.instance ??= new MomentReportMgr();
    return MomentReportMgr.instance;
  }

  /** Whether the current environment has a path for the report; without one "举报" is not offered. */
  canReport(): boolean {
    return HttpUrlParser.getInstance().getUrlByKey(REPORT_KEY) !== null;
  }

  reportMoment(params: {theme_id: string; activity_id: string}): Promise<void> {
    return this.httpRequest(
      REPORT_KEY,
      {theme_id: params.theme_id, activity_id: params.activity_id},
      () => undefined,
      'direct',
      {userStarted: true},
    );
  }
}
