// The home pages, loaded together when the first of them is shown; the home tab is one of them.
export {HomeTabPage} from './HomeTabPage';
