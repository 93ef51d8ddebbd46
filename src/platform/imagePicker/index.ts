// The camera-and-album picker. Native: a choice of camera or album, then react-native-image-picker;
// web: the browser's file chooser.
import {platformImagePicker} from './imagePicker';

export interface ImagePickerOptions {
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
  /** JPEG quality from 0 to 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** Further buttons of the choice; their `name` comes back as `customButton`. */
  customButtons?: Array<{name: string; title: string}>;
}

/** Exactly one of the fields is set. */
export interface ImagePickerResponse {
  /** The picture's local address. */
  uri?: string;
  didCancel?: boolean;
  error?: string;
  customButton?: string;
}

export interface ImagePickerAPI {
  /** Never fails: a missing picker or any error answers with `error`. */
  showImagePicker(options: ImagePickerOptions): Promise<ImagePickerResponse>;
}

let current: ImagePickerAPI = platformImagePicker;

export function getImagePicker(): ImagePickerAPI {
  return current;
}

/** Tests install the fake picker here; without an argument the platform's own comes back. */
export function setImagePicker(picker?: ImagePickerAPI): void {
  current = picker ?? platformImagePicker;
}
