// What the web, article and help pages ask of the rest of the app, in one seam. Pages read it with
// `useContentServices()`; tests hand fakes in through `ContentServicesProvider`.
import {Platform} from 'react-native';
import {ActionParseMgr} from '../core/ActionParseMgr';
import {createServices} from '../core/services';
import {userData} from '../core/stores/UserData';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {openUrl} from '../platform/linking/openUrl';
import {HelpMgr} from './managers/HelpMgr';
import {ownOrigins, type WebUser} from './webPageRules';

export interface ContentServices {
  /** "ios", "android" or "web": the help text's document differs. */
  platformOS: string;
  /** The logged-in user's id and session; both absent when logged out. */
  user(): WebUser;
  /** The origins whose pages get the user's identity: the bases in use, https only in store builds. */
  ownOrigins(): ReadonlySet<string>;
  imagePath(path: string): string;
  parseAction(action: unknown, extra?: unknown): Promise<void>;
  openOutside(url: string): Promise<void>;
  help: Pick<HelpMgr, 'getHelpListData' | 'getHelpInfo'>;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

// Every entry reaches its service only when called, so building this touches nothing.
const contentServices = createServices<ContentServices>('Content', () => ({
  platformOS: Platform.OS,
  user: () => ({uid: text(userData.getUserData('uid')), session: text(userData.getUserData('session'))}),
  ownOrigins: () => {
    const parser = HttpUrlParser.getInstance();
    const storeBuild = !__DEV__ && Platform.OS !== 'web';
    return ownOrigins([parser.getH5Url(''), parser.getUrlBase(), parser.getImgPathUrl()], storeBuild);
  },
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  parseAction: (action, extra) => ActionParseMgr.getInstance().parseAction(action, extra),
  openOutside: url => openUrl(url),
  help: {
    getHelpListData: params => HelpMgr.getInstance().getHelpListData(params),
    getHelpInfo: params => HelpMgr.getInstance().getHelpInfo(params),
  },
}));

export const ContentServicesProvider = contentServices.Provider;
export const useContentServices = contentServices.useServices;
