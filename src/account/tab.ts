// The me tab of the main page, a chunk of its own so that the main page waits only for the tab it shows.
export {MineViewPage} from './MineViewPage';
