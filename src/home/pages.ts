// The home and content pages that load on first use (the home tab is a chunk of its own, tab.ts).
export {ArticleWebViewPage} from './ArticleWebViewPage';
export {HelpContentPage} from './HelpContentPage';
export {HelpInfoPage} from './HelpInfoPage';
export {HelpListPage} from './HelpListPage';
export {LiveListPage} from './LiveListPage';
export {AllStarListPage, InfomationNewsListPage} from './NewsListPages';
export {RecommandAdListPage} from './RecommandAdListPage';
export {ScanPage} from './ScanPage';
export {SearchPage} from './SearchPage';
export {WebViewExsample} from './WebViewExsample';
export {WebViewPage} from './WebViewPage';
