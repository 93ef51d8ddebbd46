// Browsers and Node have WebCrypto built in.
export {getRandomBytes} from './webCrypto';
