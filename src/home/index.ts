// The home subsystem's public surface.
import * as NewsService from './managers/NewsService';

/**
 * Exported as a namespace, so callers write NewsService.getNewsUrl(...); its functions look up the
 * shared NewsMgr at call time, not when this module loads.
 */
export {NewsService};
export {AdvertisementMgr} from './managers/AdvertisementMgr';
export {BusinessMgr} from './managers/BusinessMgr';
export {NewsMgr} from './managers/NewsMgr';
export {readWebViewDeliver} from './scenes';
export {configureHome, type HomeWiring, type ActIntroduction} from './HomeServices';
export {Body, Functions, Head, HtmlBuilder, Script, Styles} from './HtmlBuilder';
export {NewsListItem, type NewsItem} from './NewsListItem';
