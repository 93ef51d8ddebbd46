// The circles tab of the main page (the list, or one circle), a chunk of its own so that the main page
// waits only for the tab it shows.
export {ClubListPage} from './list/ClubListPage';
export {ClubView} from './home/ClubView';
