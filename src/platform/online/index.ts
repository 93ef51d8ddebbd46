// The browser's notice that the network is back. On the phones the app's code comes from the
// bundle and never waits for the network, so nothing there needs the notice.
export {onBackOnline} from './online';
