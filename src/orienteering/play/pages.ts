// The in-game pages, loaded together when the first of them is shown.
export {OrienteeringPage} from './OrienteeringPage';
export {RouteDetailPage} from './RouteDetailPage';
export {PerformancePage} from './PerformancePage';
export {ShowCheckPointPage} from './ShowCheckPointPage';
export {OffLineRoutePage} from './OffLineRoutePage';
export {UploadResultPage} from './UploadResultPage';
