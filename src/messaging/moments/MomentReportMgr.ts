import {BaseMgr} from '../../net/BaseMgr';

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

  reportMoment(params: {theme_id: string; activity_id: string}): Promise<void> {
    return this.httpRequest(
      'report_activity_moment',
      {theme_id: params.theme_id, activity_id: params.activity_id},
      () => undefined,
      'direct',
      {userStarted: true},
    );
  }
}
