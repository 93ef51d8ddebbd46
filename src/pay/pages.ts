// The pay subsystem's pages that load on first use, one chunk, imported only by the scene table.
export {BuyingPage} from './bargain/BuyingPage';
