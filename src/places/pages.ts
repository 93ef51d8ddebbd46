// The places pages, loaded together when the first of them is shown.
export {LocationSelecterPage} from './LocationSelecterPage';
export {LotterysiteInfoPage} from './LotterysiteInfoPage';
export {LotterysiteListPage} from './LotterysiteListPage';
export {MapPage} from './MapPage';
export {NearbyPage} from './NearbyPage';
export {StadiumInfoPage} from './StadiumInfoPage';
export {StadiumListPage} from './StadiumListPage';
