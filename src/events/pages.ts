// The events pages, loaded together when the first of them is shown.
export {ActivityListPage, CompetitionListPage, TrainingListPage} from './ActListPage';
export {MyFollowActListPage} from './MyFollowActListPage';
export {CompetitionInfoPage} from './info/CompetitionInfoPage';
