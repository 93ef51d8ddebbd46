// A view's laid-out width without a layout handler of its own. On the web each view with a layout
// handler is measured in a task of its own after every layout, and a form of many fields pays that
// many tasks (and a layout of the page between them when each one writes a width); there one
// shared observer hands every watched view its width from the layout the browser has just made,
// all in one callback before the frame is drawn. The phones keep their layout handlers.
export {WIDTH_OBSERVED, watchWidth} from './layoutWidth';

/** Stops watching. */
export type StopWatching = () => void;
