// The game's entry and list pages, loaded together when the first of them is shown.
export {ProjectListPage} from './ProjectListPage';
export {RankListPage} from './RankListPage';
export {RouteListPage} from './RouteListPage';
export {StartingPage} from './StartingPage';
export * from './play/pages';
