// The app's own static pictures (the records of the picture table). On the phones this is React
// Native's Image. On the web it is a plain img sized from its style and the record, without what
// react-native-web's Image does for every picture (a measuring timer each, a hidden copy of the
// picture, a second render once it has loaded), which a screen of icons pays at its first paint.
export type {PictureElement, PictureProps} from './types';
export {Picture} from './Picture';
