// What the draft pages ask of the rest of the app. Tests hand fakes in through
// `DraftServicesProvider`; the act requests of the group page come from the entry services.
import {gAddListener, gPushEvent, gRemoveListener} from '../../core/EventCenter';
import {createServices} from '../../core/services';
import {getSettings} from '../../core/settings';
import {Util} from '../../core/Util';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {EnrollDraftMgr, type DraftListParams, type DraftListReply} from '../managers/EnrollDraftMgr';

export interface DraftServices {
  getDraftList(params: DraftListParams): Promise<DraftListReply>;
  deleteDraft(params: {draft_id: string}): Promise<unknown>;
  imagePath(path: string): string;
  /** -1, 0 or 1 as the date text is before, at or after now; NaN when it is no date text. */
  compareWithNow(date: string): number;
  enrollWebSite(): string;
  listen(owner: object, event: 'draft_list_changed', handler: () => void): void;
  unlisten(owner: object): void;
  refreshEntryForm(groupIds: string[]): void;
}

const services = createServices<DraftServices>('Drafts', () => ({
  getDraftList: params => EnrollDraftMgr.getInstance().getDraftList(params),
  deleteDraft: params => EnrollDraftMgr.getInstance().deleteDraft(params),
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  compareWithNow: date => Util.dateComparison(date),
  enrollWebSite: () => getSettings().enrollWebSite,
  listen: (owner, event, handler) => gAddListener(owner, event, handler),
  unlisten: owner => gRemoveListener(owner),
  refreshEntryForm: groupIds => gPushEvent('refreshEntryForm', groupIds),
}));

export const DraftServicesProvider = services.Provider;
export const useDraftServices = services.useServices;
