// The payment and shop pages that load on first use.
export {LotteryInfoPage} from './lottery/LotteryInfoPage';
export {LotteryPage} from './lottery/LotteryPage';
