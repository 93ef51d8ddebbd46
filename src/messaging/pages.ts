// The message pages, loaded together when the first of them is shown; the message tab of the
// main page is one of them.
export {MessageTabPage} from './MessageTabPage';
