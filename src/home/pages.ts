// The home and content pages that load on first use.
export {ArticleWebViewPage} from './ArticleWebViewPage';
export {HelpContentPage} from './HelpContentPage';
export {HelpInfoPage} from './HelpInfoPage';
export {HelpListPage} from './HelpListPage';
export {WebViewExsample} from './WebViewExsample';
export {WebViewPage} from './WebViewPage';
