// The home pages, loaded together when the first of them is shown; the home tab is one of them.
export {HomeTabPage} from './HomeTabPage';
export {LiveListPage} from './LiveListPage';
export {AllStarListPage, InfomationNewsListPage} from './NewsListPages';
export {RecommandAdListPage} from './RecommandAdListPage';
export {ScanPage} from './ScanPage';
export {SearchPage} from './SearchPage';
